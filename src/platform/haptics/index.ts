import { selectionAsync } from 'expo-haptics';

import type { Haptics } from './types';

/** The system's selection tick. */
export const haptics = {
  tapFeedback() {
    // A device without a vibrator simply stays still.
    selectionAsync().catch(() => undefined);
  },
} satisfies Haptics;
