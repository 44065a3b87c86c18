import type { Haptics } from './types';

/** No touch feedback in the browser. */
export const haptics = {
  tapFeedback() {},
} satisfies Haptics;
