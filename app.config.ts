import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Built-in settings. Each may be overridden at build time by an environment
 * variable of the same name, so one build points at the local stand-in
 * backend and a release build at the real hosts.
 */
const LOCAL = process.env.KELVARO_LOCAL_ORIGIN ?? 'http://localhost:8080';

const defaults = {
  API_BASE_URL: `${LOCAL}/smobile`,
  TENANT_NAME: 'kelvaro',
  IMAGE_DELIVERY_ROOT: `${LOCAL}/media/`,
  IMAGE_CDN_BASE: '',
  UPLOAD_CLOUD_NAME: 'kelvaro01',
  UPLOAD_API_BASE: LOCAL,
  UPLOAD_PRESET: 'kelv2024',
  VIDEO_CDN_BASE: `${LOCAL}/video/`,
  STORE_LOOKUP_URL: `${LOCAL}/store/lookup`,
  ONESIGNAL_APP_ID: '5d8b2f8e-3c1a-4e0b-9f4d-6a7c1e2b3d40',
  TERMS_URL: 'https://kelvaro.app/terms',
  PRIVACY_URL: 'https://kelvaro.app/privacy',
  SUPPORT_PHONE: '+1 555 010 2030',
  SUPPORT_EMAIL: 'support@kelvaro.app',
} as const;

export type AppSettings = { -readonly [K in keyof typeof defaults]: string };

function readSettings(): AppSettings {
  const settings = {} as AppSettings;
  for (const key of Object.keys(defaults) as (keyof AppSettings)[]) {
    settings[key] = process.env[key] ?? defaults[key];
  }
  // The platform's own delivery base sits below the delivery root.
  if (!settings.IMAGE_CDN_BASE)
    settings.IMAGE_CDN_BASE = `${settings.IMAGE_DELIVERY_ROOT}tavindo/image/`;
  return settings;
}

export const ANDROID_PACKAGE = 'app.kelvaro.student';
export const APP_VERSION = '2.0.9';

/**
 * The school's Firebase file. Without it the project still configures and analytics stays off
 * (as on the web); with it, analytics is on.
 */
const GOOGLE_SERVICES_FILE = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
// Jest evaluates this file without a project root; the file's own folder is the root then.
const hasFirebaseFile = (projectRoot: string | undefined) =>
  fs.existsSync(path.resolve(projectRoot ?? __dirname, GOOGLE_SERVICES_FILE));

/** Permissions the release manifest keeps; the README lists each with its reason. */
const ANDROID_PERMISSIONS = ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'];

/** Permissions libraries would add that the app has no use for (no sound recording, no
 * drawing over other apps, no advertising id of either kind). */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
];

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvaro',
  slug: 'kelvaro',
  version: APP_VERSION,
  orientation: 'portrait',
  icon: './assets/images/app_icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'kelvaro',
  android: {
    package: ANDROID_PACKAGE,
    versionCode: 209,
    allowBackup: false,
    ...(hasFirebaseFile(projectRoot) ? { googleServicesFile: GOOGLE_SERVICES_FILE } : {}),
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/app_icon.png' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-screen-orientation',
    ...(hasFirebaseFile(projectRoot) ? ['@react-native-firebase/app'] : []),
    ['./plugins/withAnalyticsSettings', { enabled: hasFirebaseFile(projectRoot) }],
    // Camera pictures for homework and the profile; the app never records sound.
    ['expo-image-picker', { microphonePermission: false }],
    // The lesson video's menu offers picture-in-picture; it does not play on in the background.
    ['expo-video', { supportsPictureInPicture: true, supportsBackgroundPlayback: false }],
    ['onesignal-expo-plugin', { mode: process.env.ONESIGNAL_MODE ?? 'production' }],
    [
      'expo-build-properties',
      // Release builds speak HTTPS only; the local stand-in backend is reached by debug builds.
      { android: { usesCleartextTraffic: process.env.KELVARO_ALLOW_CLEARTEXT === '1' } },
    ],
  ],
  extra: { settings: readSettings(), androidPackage: ANDROID_PACKAGE },
});
