/** Facts about the installed app. */
export interface AppInfo {
  /** The installed version name, such as "2.0.9". */
  installedVersion(): string;
  /** The app's package id in the store, such as "app.kelvaro.student". */
  readonly packageId: string;
}
