import { Linking } from 'react-native';

import { createUrlLauncher } from './launchRule';
import type { UrlLauncher } from './types';

/** Hands allowed links to the system's intent resolution. */
export const urlLauncher = createUrlLauncher((url) => Linking.openURL(url)) satisfies UrlLauncher;
