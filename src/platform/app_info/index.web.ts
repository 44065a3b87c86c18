import Constants from 'expo-constants';

import { readManifestExtra } from '@/utils/settings';

import type { AppInfo } from './types';

/** The browser build has no installed package: it reports the build's version and the Android package id. */
export const appInfo = {
  installedVersion: () => Constants.expoConfig?.version ?? '',
  packageId: readManifestExtra().androidPackage ?? '',
} satisfies AppInfo;
