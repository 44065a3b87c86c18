import type { ComponentType } from 'react';

import type { AnyScreenDefinition } from '../toolkit';

/** The signed-in side as the navigator takes it. */
export interface SignedInSide {
  dashboard: ComponentType;
  screens: readonly AnyScreenDefinition[];
  /** Starts loading the side in the background, where it is loaded apart. */
  prefetch(): void;
}
