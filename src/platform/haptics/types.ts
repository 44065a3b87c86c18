/** Touch feedback. */
export interface Haptics {
  /** A light tick for a button press; fire and forget, never throws. */
  tapFeedback(): void;
}
