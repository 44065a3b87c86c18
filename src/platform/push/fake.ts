import type { OpenedNotification, Push } from './types';

type OpenedHandler = (notification: OpenedNotification) => void;

/**
 * The push client tests get (see jest/setup.ts). By default it behaves like
 * the browser's (no player id, permission refused); tests set `playerId`,
 * `permission` or `failWith`, and `open` plays a notification being opened.
 */
class FakePush implements Push {
  playerId: string | null = null;
  permission = false;
  /** When set, every operation fails with it. */
  failWith: Error | null = null;
  readonly appIds: string[] = [];
  handler: OpenedHandler | null = null;

  initialize = async (appId: string): Promise<void> => {
    this.check();
    this.appIds.push(appId);
  };
  getPlayerId = async (): Promise<string | null> => {
    this.check();
    return this.playerId;
  };
  requestPermission = async (): Promise<boolean> => {
    this.check();
    return this.permission;
  };
  setNotificationOpenedHandler = (handler: OpenedHandler): void => {
    this.check();
    this.handler = handler;
  };

  open(notification: OpenedNotification): void {
    this.handler?.(notification);
  }
  reset(): void {
    this.playerId = null;
    this.permission = false;
    this.failWith = null;
    this.handler = null;
    this.appIds.length = 0;
  }
  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}

export const fakePush = new FakePush();
