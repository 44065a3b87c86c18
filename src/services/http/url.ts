import { API_BASE_URL } from '@/utils/constants';

/** A value inserted into a path or query, sent in its text form. */
export type UrlValue = string | number | boolean | null | undefined;

/** The text form of an inserted value, percent-encoded so it cannot add segments or parameters. */
export function encodeUrlValue(value: UrlValue): string {
  return encodeURIComponent(String(value));
}

/**
 * A backend URL: `API_BASE_URL` + the path, with every interpolated value
 * percent-encoded (ids made of letters, digits, "-", "_" and "." stay as they
 * are). A path segment of "." or ".." is refused: URL parsers resolve it, even
 * encoded, and it would point the request at another endpoint.
 */
export function api(strings: TemplateStringsArray, ...values: UrlValue[]): string {
  let path = strings[0];
  for (let i = 0; i < values.length; i++) {
    const text = String(values[i]);
    if (!path.includes('?') && (text === '.' || text === '..')) {
      throw new Error(`Refused path segment "${text}"`);
    }
    path += encodeURIComponent(text) + strings[i + 1];
  }
  return API_BASE_URL + path;
}
