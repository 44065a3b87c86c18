// Same extension as the web variant: the bundler tries every variant of one extension before the next.
import { Dashboard, signedInScreens } from './signed_in_pages';
import type { SignedInSide } from './signedInSideTypes';

/** On the device the signed-in side is part of the one bundle: nothing to fetch. */
export const signedInSide: SignedInSide = {
  dashboard: Dashboard,
  screens: signedInScreens,
  prefetch: () => {},
};
