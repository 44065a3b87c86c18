// Same extension as the web variant: the bundler tries every variant of one extension before the next.
import * as pages from './signed_in_pages';
import type { SignedInSide } from './signedInSideTypes';

/** On the device the signed-in side is part of the one bundle: nothing to fetch. */
export const signedInSide: SignedInSide = {
  part: (pick) => pick(pages),
  prefetch: () => {},
};
