import Constants from 'expo-constants';

import type { AppSettings } from '../../app.config';

/** The build's settings, defined once by `app.config.ts`, which puts them into the manifest's `extra`. */
export type { AppSettings };

export interface AppManifestExtra {
  settings?: Partial<AppSettings>;
  androidPackage?: string;
}

export function readManifestExtra(): AppManifestExtra {
  return (Constants.expoConfig?.extra ?? {}) as AppManifestExtra;
}

/** Reads one setting; a build without it is broken, so say which one is missing. */
export function readSetting(key: keyof AppSettings): string {
  const value = readManifestExtra().settings?.[key];
  if (typeof value !== 'string') throw new Error(`Setting ${key} is missing from the app config`);
  return value;
}
