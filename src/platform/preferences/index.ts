/*
 * Passes each preference call straight to AsyncStorage and returns its promise, so a storage
 * failure rejects for the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

/** Preferences in the app's AsyncStorage. */
export const preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies Preferences;
