import { API_BASE_URL } from './constants';

/** A URL fit for the console: the query is dropped unless the URL is the backend's. */
export function loggableUrl(url: string): string {
  if (url.startsWith(API_BASE_URL)) return url;
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
