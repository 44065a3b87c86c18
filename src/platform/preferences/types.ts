/** Plain (unencrypted) string settings of the app, such as when a prompt was last shown. */
export interface Preferences {
  /** The stored string, or null when the key was never written. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
