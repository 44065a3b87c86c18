import { readManifestExtra, readSetting } from './settings';

// Settings, fixed at build time (see app.config.ts).
export const API_BASE_URL = readSetting('API_BASE_URL');
export const TENANT_NAME = readSetting('TENANT_NAME');
export const IMAGE_DELIVERY_ROOT = readSetting('IMAGE_DELIVERY_ROOT');
export const IMAGE_CDN_BASE = readSetting('IMAGE_CDN_BASE');
export const UPLOAD_CLOUD_NAME = readSetting('UPLOAD_CLOUD_NAME');
export const UPLOAD_API_BASE = readSetting('UPLOAD_API_BASE');
export const UPLOAD_PRESET = readSetting('UPLOAD_PRESET');
export const VIDEO_CDN_BASE = readSetting('VIDEO_CDN_BASE');
export const STORE_LOOKUP_URL = readSetting('STORE_LOOKUP_URL');
export const ONESIGNAL_APP_ID = readSetting('ONESIGNAL_APP_ID');
export const TERMS_URL = readSetting('TERMS_URL');
export const PRIVACY_URL = readSetting('PRIVACY_URL');
export const SUPPORT_PHONE = readSetting('SUPPORT_PHONE');
export const SUPPORT_EMAIL = readSetting('SUPPORT_EMAIL');
export const ANDROID_PACKAGE = readManifestExtra().androidPackage ?? 'app.kelvaro.student';

/** The version text the splash always shows. */
export const DISPLAY_VERSION = 'Version 2.0.9';
