import { fetch as expoFetch } from 'expo/fetch';

import { createDownloads } from './streamedFetch';
import type { Downloads } from './types';

/** React Native's own fetch reads bodies whole; Expo's fetch streams them. */
export const downloads = createDownloads(expoFetch) satisfies Downloads;
