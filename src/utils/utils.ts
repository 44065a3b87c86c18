/*
 * Session helpers and the shared state that lives outside controllers.
 *
 * Mutable globals are exported as `let` bindings, which importers read live
 * (`import { accessTokenCache } from ...` always sees the current value) but
 * cannot assign; each has a setter beside it for the flows that change it.
 */
import { PingResponse, TenantData } from '../model';
import { clearLocalStorage, getStringFromLocalStorage } from '../services/secure_storage';
import { Keyboard } from 'react-native';

import { push } from '../platform/push';
// Cycle by design: apis reads the token helpers here, and push registration sends through apis.
import { updateContactData } from '../services/apis';
import { navigation } from '../toolkit';
import { appGeneralData, ONESIGNAL_APP_ID } from './constants';

/** Header name to value, in the order they are listed. */
export type HeaderMap = Record<string, string>;

/** The in-memory copy of the stored access token; "" when none is known. */
export let accessTokenCache = '';
export function setAccessTokenCache(token: string): void {
  accessTokenCache = token;
}

/** The tenant's public settings as last fetched by the ping; read to build the image base. */
export let pingResponse = new PingResponse();
export function setPingResponse(value: PingResponse): void {
  pingResponse = value;
}

/** The tenant record last fetched after the session was confirmed. */
export let currentTenant = new TenantData();
export function setCurrentTenant(value: TenantData): void {
  currentTenant = value;
}

/** The push service's id for this device; "" until the push set-up knows it. */
export let pushPlayerId = '';
export function setPushPlayerId(id: string): void {
  pushPlayerId = id;
}

/** The access token: the cached copy, else the stored one (cached even when ""). */
export async function getAccessToken(): Promise<string> {
  if (accessTokenCache !== '') return accessTokenCache;
  const stored = await getStringFromLocalStorage('accessToken');
  accessTokenCache = stored;
  return stored;
}

/** Sign-out: forgets the token, empties the store and shows the login as the only page. */
export async function logoutAction(): Promise<void> {
  accessTokenCache = '';
  await clearLocalStorage();
  navigation.clearAndShow('/login');
}

/** Headers of the two requests sent before sign-in. */
export function getJSONHeaders(): HeaderMap {
  return { 'Content-Type': 'application/json', Accept: 'application/json' };
}

/** Headers of every signed-in request to the backend. */
export function getBearerTokenHeaders(token: string, contentType = 'application/json'): HeaderMap {
  return {
    'Content-Type': contentType,
    Authorization: 'Bearer ' + token,
    Accept: 'application/json',
  };
}

// ── Push registration ──────────────────────────────────────────────────────

/**
 * Start-up set-up of push messages: the tenant's application id (the setting
 * when it names none), this device's player id, the permission question, and
 * a handler for opened notifications. Never fails: errors go to the console.
 */
export async function initOneSignal(): Promise<void> {
  try {
    const appId = appGeneralData.notificationOnesignalAppId ?? ONESIGNAL_APP_ID;
    await push.initialize(appId);
    pushPlayerId = (await push.getPlayerId()) ?? '';
    const accepted = await push.requestPermission();
    console.log(`Accepted permission: ${accepted}`);
    // Opening a notification only brings the app to the front.
    push.setNotificationOpenedHandler(() => {});
  } catch (error) {
    console.log(`Push set-up failed: ${String(error)}`);
  }
}

/** Stores this device's player id on the signed-in contact; not awaited, reply unused. */
export function addDeviceNotificationID(): void {
  if (pushPlayerId === '') return;
  updateContactData({ notificationPlayerId: pushPlayerId }).catch((error: unknown) => {
    console.log(`Push id not registered: ${String(error)}`);
  });
}

// ── Keyboard ───────────────────────────────────────────────────────────────

/** Takes the focus from whichever field holds it, which closes the on-screen keyboard. */
export function hideKeyBoard(): void {
  Keyboard.dismiss();
}
