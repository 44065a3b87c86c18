import { type NotificationClickEvent, OneSignal } from 'react-native-onesignal';

import type { OpenedNotification, Push } from './types';

let clickListener: ((event: NotificationClickEvent) => void) | null = null;

function toOpened({ notification, result }: NotificationClickEvent): OpenedNotification {
  return {
    notificationId: notification.notificationId,
    title: notification.title ?? null,
    body: notification.body,
    launchUrl: result.url ?? notification.launchURL ?? null,
  };
}

/** OneSignal; the player id is the id of this device's push subscription. */
export const push = {
  async initialize(appId) {
    OneSignal.initialize(appId);
  },
  getPlayerId: () => OneSignal.User.pushSubscription.getIdAsync(),
  // A plain request: after a refusal the system answers at once, with no detour to the settings.
  requestPermission: () => OneSignal.Notifications.requestPermission(false),
  setNotificationOpenedHandler(handler) {
    if (clickListener) OneSignal.Notifications.removeEventListener('click', clickListener);
    clickListener = (event) => handler(toOpened(event));
    OneSignal.Notifications.addEventListener('click', clickListener);
  },
} satisfies Push;
