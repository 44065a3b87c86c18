import type { UrlLauncher } from './types';

// Web pages need a host; tel: and mailto: need something after the colon.
const LAUNCHABLE = /^(https:\/\/[^/?#\s]|tel:\S|mailto:\S)/i;
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/;

/** Whether `url` is a link the app may hand to the system: https:, tel: or mailto: only. */
export function isLaunchableUrl(url: string): boolean {
  return LAUNCHABLE.test(url) && !CONTROL_CHARS.test(url);
}

/** Names the scheme for console lines, never the whole link (it may carry personal data). */
function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? `${match[1].toLowerCase()}:` : '(no scheme)';
}

/** A launcher that applies the link rule before handing the link to `open`. */
export function createUrlLauncher(open: (url: string) => Promise<unknown>): UrlLauncher {
  return {
    async openUrl(url) {
      if (!isLaunchableUrl(url)) {
        console.log(`url_launcher: refused a ${schemeOf(url)} link`);
        return false;
      }
      try {
        await open(url);
        return true;
      } catch (error) {
        console.log(`url_launcher: could not open a ${schemeOf(url)} link: ${String(error)}`);
        return false;
      }
    },
  };
}
