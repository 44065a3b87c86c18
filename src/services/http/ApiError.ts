/**
 * The failure of a backend request, carrying one of the catalogue's fixed
 * messages. Its text form is "Exception: " + message, which is what callers
 * show when they toast it.
 */
export class ApiError extends Error {
  override name = 'ApiError';

  override toString(): string {
    return 'Exception: ' + this.message;
  }
}
