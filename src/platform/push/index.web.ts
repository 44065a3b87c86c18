import type { OpenedNotification, Push } from './types';

/** Browsers get no push messages: no player id, no permission. */
export const push = {
  async initialize(appId: string) {},
  getPlayerId: async (): Promise<string | null> => null,
  requestPermission: async () => false,
  setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void) {},
} satisfies Push;
