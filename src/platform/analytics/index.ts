import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { Analytics } from './types';

/** Firebase Analytics; the default app is configured natively from google-services.json. */
export const analytics = {
  async start() {
    // Throws when the native project carries no Firebase configuration.
    getApp();
  },
  async logScreenView(name) {
    await logScreenView(getAnalytics(getApp()), { screen_name: name, screen_class: name });
  },
} satisfies Analytics;
