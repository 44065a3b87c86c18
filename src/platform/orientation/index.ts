/*
 * Asks the system for a portrait lock and logs a failure, so `lockPortrait` resolves either way
 * and callers need no handler.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { Orientation } from './types';

/** Portrait lock through the activity's requested orientation. */
export const orientation = {
  async lockPortrait() {
    try {
      await lockAsync(OrientationLock.PORTRAIT);
    } catch (error) {
      console.log(`orientation: could not lock portrait: ${String(error)}`);
    }
  },
} satisfies Orientation;
