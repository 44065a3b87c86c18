/** What the app learns about a push message the user opened. */
export interface OpenedNotification {
  notificationId: string;
  title: string | null;
  body: string;
  launchUrl: string | null;
}

/** The push-message client: the four operations start-up uses. */
export interface Push {
  /** Sets the push service's application id. */
  initialize(appId: string): Promise<void>;
  /** This device's push player id, or null while the service has assigned none. */
  getPlayerId(): Promise<string | null>;
  /** Asks the user to allow notifications; yields whether they are allowed. */
  requestPermission(): Promise<boolean>;
  /** Replaces the handler called when the user opens a notification. */
  setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void): void;
}
