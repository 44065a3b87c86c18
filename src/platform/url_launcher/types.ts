/** Opens links outside the app: web pages, the dialer, the mail app. */
export interface UrlLauncher {
  /** Opens `url` if it is an https:, tel: or mailto: link; yields whether it was handed on. */
  openUrl(url: string): Promise<boolean>;
}
