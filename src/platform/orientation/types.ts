/** Screen orientation control. */
export interface Orientation {
  /** Keeps the app in portrait (upright or upside down). Never rejects: a failure is logged. */
  lockPortrait(): Promise<void>;
}
