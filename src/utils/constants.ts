import { pingResponse } from './globals';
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

// ── Shared globals ──────────────────────────────────────────────────────────
// Importers read these `let` bindings live but cannot assign them; each has a setter.

export { appGeneralData, setAppGeneralData } from './globals';

let courseImageBase: string | null = null;

/**
 * The base URL of question pictures (a 516 × 314 scaled rendition), worked out
 * at the first call from the ping's cloud name (else `UPLOAD_CLOUD_NAME`) and
 * fixed from then on. A function, so that the first use decides it.
 */
export function COURSE_IMAGE_BASE(): string {
  courseImageBase ??=
    IMAGE_DELIVERY_ROOT +
    (pingResponse.cloudName || UPLOAD_CLOUD_NAME) +
    '/image/upload/w_516,h_314,c_scale/';
  return courseImageBase;
}
