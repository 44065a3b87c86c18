import { isLaunchableUrl } from '@/platform/url_launcher/launchRule';
import { API_BASE_URL, IMAGE_CDN_BASE, IMAGE_DELIVERY_ROOT } from '@/utils/constants';

const CONTROL_OR_SPACE = /[\u0000-\u0020\u007f]/;

/** The scheme, host and port of an absolute http(s) URL, lower-cased; null for anything else. */
function originOf(url: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** Origins the app itself loads pictures from: the image host and the backend. */
function trustedImageOrigins(): Set<string> {
  const origins = [IMAGE_DELIVERY_ROOT, IMAGE_CDN_BASE, API_BASE_URL].map(originOf);
  return new Set(origins.filter((origin): origin is string => origin !== null));
}

/** A link target the renderer may make tappable: https, mailto and tel only. */
export function isAllowedLink(href: string | undefined): href is string {
  return href !== undefined && isLaunchableUrl(href);
}

/**
 * An image source the renderer may load: any https address, or a plain http
 * one on the image host or the backend. No data:, blob:, file: or relative URLs.
 */
export function isAllowedImage(src: string | undefined): src is string {
  if (src === undefined || CONTROL_OR_SPACE.test(src)) return false;
  const origin = originOf(src);
  if (origin === null || origin.endsWith('://')) return false;
  return origin.startsWith('https://') || trustedImageOrigins().has(origin);
}
