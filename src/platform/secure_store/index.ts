import * as ExpoSecureStore from 'expo-secure-store';

import { createKeyIndexedStore } from './keyIndex';
import type { SecureStore } from './types';

/** The app's encrypted store on the device (Android Keystore-backed), with default options. */
export const secureStore = createKeyIndexedStore({
  getItemAsync: (key) => ExpoSecureStore.getItemAsync(key),
  setItemAsync: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItemAsync: (key) => ExpoSecureStore.deleteItemAsync(key),
}) satisfies SecureStore;
