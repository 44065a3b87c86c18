/** The analytics service: which screen the student is on. */
export interface Analytics {
  /** Makes sure the service is up; rejects when it cannot be started. */
  start(): Promise<void>;
  /** Reports `name` (a route name such as "/login") as the current screen. */
  logScreenView(name: string): Promise<void>;
}
