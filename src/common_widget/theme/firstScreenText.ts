/*
 * What the splash (its error and "Retry" included) and the sign-in form draw
 * in each face before the student types anything. The web build cuts a small
 * file of each face holding only these characters (scripts/subset-fonts.ts),
 * preloads those files and adds them to the page, and fetches the whole faces
 * once the splash has gone (theme/typefaceLoading.web.ts). A text of those
 * views that changes needs its characters here, then a new run of the script.
 */

/** Each first-screen text by its face. */
export const FIRST_SCREEN_TEXT = {
  // The consent line.
  Commissioner_400Regular: 'By signing in, you agree to our and .',
  // The fields' hints.
  Commissioner_500Medium: 'User Id Password',
  // The footer's caption, the splash's error.
  Commissioner_600SemiBold:
    'Learn · Reflect · Grow We could not reach Kelvaro. Check your connection and try again.',
  // The title, the forgotten-password link, the consent line's links.
  Commissioner_700Bold: '||Kelvaro|| Forgot Password Privacy Policy Terms of Service',
  // The splash's version (every digit, so a new version needs no new file), "Retry", "Log In".
  Commissioner_800ExtraBold: 'Version 0123456789. Retry Log In',
} as const;

export type FirstScreenFace = keyof typeof FIRST_SCREEN_TEXT;

/**
 * The letters a rasteriser measures a face by (FreeType's auto-hinter, which Linux browsers
 * use, takes its alignment zones from them): a file without them draws some letters a pixel
 * apart from the whole face, so each first-screen file holds them too.
 */
const HINTING_LETTERS = 'THEZOCQSLU fijkdbh uvxzoesc nr pqgjy 0';

/** The distinct code points of `text`, the space and the hinting letters, in order. */
export function codePointsOf(text: string): number[] {
  const points = new Set(
    Array.from(HINTING_LETTERS + text, (char) => char.codePointAt(0) as number),
  );
  return [...points].sort((a, b) => a - b);
}

/** The code points of `text` (see `codePointsOf`) as a CSS unicode-range: "U+20, U+2E, U+61-63". */
export function unicodeRangeOf(text: string): string {
  const ranges: [number, number][] = [];
  for (const point of codePointsOf(text)) {
    const last = ranges[ranges.length - 1];
    if (last && point === last[1] + 1) last[1] = point;
    else ranges.push([point, point]);
  }
  const hex = (point: number) => point.toString(16).toUpperCase();
  return ranges
    .map(([first, end]) => (first === end ? `U+${hex(first)}` : `U+${hex(first)}-${hex(end)}`))
    .join(', ');
}
