/*
 * The token, the headers, sign-out and push registration. The session (token
 * cache, headers, the ends of a session) lives in `session`, the shared
 * globals in `globals`; they are re-exported here under their usual home.
 * Nothing here imports the request catalogue: push registration is handed
 * the request it sends.
 */
import { Keyboard } from 'react-native';

import { ONESIGNAL_APP_ID } from './constants';
import { appGeneralData, pushPlayerId, setPushPlayerId } from './globals';
import type { JsonMap } from '../model/json';
import { push } from '../platform/push';

export {
  currentTenant,
  pingResponse,
  pushPlayerId,
  setCurrentTenant,
  setPingResponse,
  setPushPlayerId,
} from './globals';
export {
  accessTokenCache,
  getAccessToken,
  getBearerTokenHeaders,
  getJSONHeaders,
  handleExpiredSession,
  logoutAction,
  setAccessTokenCache,
  type HeaderMap,
} from './session';

// ── Push registration ──────────────────────────────────────────────────────

/**
 * Start-up set-up of push messages: the tenant's application id (the setting
 * when it names none), this device's player id, the permission question, and
 * a handler for opened notifications. The question is asked but its answer
 * is not waited for, so the first screen never waits on the user; the
 * answer goes to the console when it comes. Never fails: errors go to the
 * console.
 */
export async function initOneSignal(): Promise<void> {
  try {
    const appId = appGeneralData.notificationOnesignalAppId ?? ONESIGNAL_APP_ID;
    await push.initialize(appId);
    setPushPlayerId((await push.getPlayerId()) ?? '');
    push.requestPermission().then(
      (accepted) => console.log(`Accepted permission: ${accepted}`),
      (error: unknown) => console.log(`Push permission not asked: ${String(error)}`),
    );
    // Opening a notification only brings the app to the front.
    push.setNotificationOpenedHandler(() => {});
  } catch (error) {
    console.log(`Push set-up failed: ${String(error)}`);
  }
}

/** The contact update push registration sends (`updateContactData` of `services/apis`). */
export type ContactUpdate = (changes: JsonMap) => Promise<boolean>;

/**
 * Stores this device's player id on the signed-in contact through
 * `updateContact`; not awaited, reply unused.
 */
export function addDeviceNotificationID(updateContact: ContactUpdate): void {
  if (pushPlayerId === '') return;
  updateContact({ notificationPlayerId: pushPlayerId }).catch((error: unknown) => {
    console.log(`Push id not registered: ${String(error)}`);
  });
}

// ── Keyboard ───────────────────────────────────────────────────────────────

/** Takes the focus from whichever field holds it, which closes the on-screen keyboard. */
export function hideKeyBoard(): void {
  Keyboard.dismiss();
}
