/*
 * Guards the small first-screen type files: a letter missing from them would not be drawn in the
 * intended face on the first pages. The first half renders the splash and the sign-in form,
 * collects each drawn text with its font face and compares the letters with the ranges derived
 * from `FIRST_SCREEN_TEXT`. The second half reads the web page's HTML and checks that it preloads
 * exactly those files and declares the whole faces too.
 */
import fs from 'node:fs';
import path from 'node:path';

import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FIRST_SCREEN_TEXT, unicodeRangeOf } from '@/common_widget/theme/firstScreenText';
import { installFakeBackend, TRANSPORT_FAILURE } from '@/services/testing/fakeBackend';
import { renderScreen } from '@/toolkit/testing';

import { SplashScreen } from './SplashScreen';
import { Login } from '../login/Login';

/** What the test renderer hands back of a drawn element. */
interface Drawn {
  props: { style?: unknown; placeholder?: unknown };
  children: Tree[] | null;
}
type Tree = Drawn | Drawn[] | string | null;

/** Every drawn text (hints included) with the face it is drawn in; nested texts inherit it. */
function textsByFace(node: Tree, face?: string, out: [string | undefined, string][] = []) {
  if (node === null) return out;
  if (typeof node === 'string') {
    out.push([face, node]);
    return out;
  }
  if (Array.isArray(node)) {
    for (const child of node) textsByFace(child, face, out);
    return out;
  }
  // A style may be a nested array, so it is flattened first; an element's own face wins over the
  // one inherited from its parent.
  const own = (StyleSheet.flatten(node.props.style as never) as { fontFamily?: string } | undefined)
    ?.fontFamily;
  // A hint is a prop and not a child, so the walk over the children would miss it.
  if (typeof node.props.placeholder === 'string') out.push([own ?? face, node.props.placeholder]);
  for (const child of node.children ?? []) textsByFace(child, own ?? face, out);
  return out;
}

/** The code points a CSS unicode-range list names. */
function pointsIn(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(', ')) {
    // "U+41-5A" becomes 41 and 5A, read as hexadecimal, giving 26 points; a part without a dash
    // uses its single value for both ends.
    const [first, last = first] = part.slice(2).split('-');
    for (let point = parseInt(first, 16); point <= parseInt(last, 16); point++) points.add(point);
  }
  return points;
}

/** The texts drawn in a face that has no first-screen file, or with letters outside it. */
function outsideFirstScreenFiles(): string[] {
  const misses: string[] = [];
  for (const [face, text] of textsByFace(screen.toJSON() as Tree)) {
    // No face, or one missing from the table, leaves the set of points empty, so every letter of
    // that text is reported.
    const letters = face !== undefined && FIRST_SCREEN_TEXT[face as keyof typeof FIRST_SCREEN_TEXT];
    const points = letters ? pointsIn(unicodeRangeOf(letters)) : new Set<number>();
    // `Array.from` splits by code point, so a character made of a surrogate pair is looked up as
    // one.
    const missing = Array.from(text).filter((char) => !points.has(char.codePointAt(0) as number));
    if (missing.length > 0) misses.push(`${face ?? 'no face'}: "${text}" (${missing.join('')})`);
  }
  return misses;
}

test.each([
  [
    'the splash with its error',
    async () => {
      // An unreachable ping brings up the error message and Retry, so their letters are checked as
      // well.
      installFakeBackend({ 'GET /tenant/public/ping?name=kelvaro': TRANSPORT_FAILURE });
      renderScreen(<SplashScreen />);
      await screen.findByText('We could not reach Kelvaro. Check your connection and try again.');
      expect(screen.getByText('Retry')).toBeTruthy();
      expect(screen.getByText('Version 2.0.9')).toBeTruthy();
    },
  ],
  ['the sign-in form', async () => void renderScreen(<Login />)],
])('%s draws only letters of the first-screen type files', async (_, show) => {
  await show();
  expect(outsideFirstScreenFiles()).toEqual([]);
});

test('the page preloads the first-screen files, and no other type, and declares every face whole', () => {
  const page = fs.readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
  // The pattern expects `rel`, `href` and `as` in this order; a preload tag written otherwise is
  // not found.
  const preloads = [...page.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"/g)].map(
    (match) => match[1],
  );
  const faces = Object.keys(FIRST_SCREEN_TEXT);
  // The order counts too: the preloads must follow the order of the table's keys.
  expect(preloads).toEqual(faces.map((face) => `/fonts/${face}-first.woff2`));
  for (const face of faces) {
    expect(fs.existsSync(path.join(__dirname, `../../../public/fonts/${face}-first.woff2`))).toBe(
      true,
    );
    // The match includes the line break and the eight spaces of indentation, so reformatting the
    // page's styles breaks this test.
    expect(page).toContain(`font-family: '${face}';\n        src: url('/fonts/${face}.woff2')`);
  }
});
