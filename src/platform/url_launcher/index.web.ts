import { Linking } from 'react-native';

import { createUrlLauncher } from './launchRule';
import type { UrlLauncher } from './types';

/** Opens allowed links in a new tab (react-native-web's Linking), under the same rule as on the phone. */
export const urlLauncher = createUrlLauncher((url) => Linking.openURL(url)) satisfies UrlLauncher;
