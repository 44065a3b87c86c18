import { applicationId, nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';

import { readManifestExtra } from '@/utils/settings';

import type { AppInfo } from './types';

/** Version and package id as the installed Android package reports them. */
export const appInfo = {
  installedVersion: () => nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  packageId: applicationId ?? readManifestExtra().androidPackage ?? '',
} satisfies AppInfo;
