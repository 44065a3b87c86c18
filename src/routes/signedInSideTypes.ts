import type { ComponentType } from 'react';

import type { SignedInPages } from './pages';

/** The signed-in side as the navigator takes it. */
export interface SignedInSide {
  /**
   * The component `pick` chooses from the signed-in side: that component
   * itself where the side is part of the one bundle, else one that shows it
   * once the side has loaded.
   */
  part<P extends object>(pick: (side: SignedInPages) => ComponentType<P>): ComponentType<P>;
  /** Starts loading the side in the background, where it is loaded apart. */
  prefetch(): void;
}
