/** A copy of the app kept on the device, so that a start needs no network. */
export interface OfflineShell {
  /** Asks for the copy where the platform keeps one on request; never throws. */
  register(): void;
}
