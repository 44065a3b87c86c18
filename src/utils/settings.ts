import Constants from 'expo-constants';

/** The build's settings, as `app.config.ts` put them into the manifest's `extra`. */
export interface AppSettings {
  API_BASE_URL: string;
  TENANT_NAME: string;
  IMAGE_DELIVERY_ROOT: string;
  IMAGE_CDN_BASE: string;
  UPLOAD_CLOUD_NAME: string;
  UPLOAD_API_BASE: string;
  UPLOAD_PRESET: string;
  VIDEO_CDN_BASE: string;
  STORE_LOOKUP_URL: string;
  ONESIGNAL_APP_ID: string;
  TERMS_URL: string;
  PRIVACY_URL: string;
  SUPPORT_PHONE: string;
  SUPPORT_EMAIL: string;
}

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
