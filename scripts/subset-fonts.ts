/**
 * Makes the app's font files: the weights the screens use, cut down to the
 * characters they can show, so that the web build's first screen waits for
 * tens of kilobytes of type instead of megabytes. The phone builds take the
 * TrueType files of assets/fonts; the web page (public/index.html) takes
 * WOFF2 files of public/fonts, each face split by character range so that
 * the browser fetches a part only when a text needs one of its letters,
 * plus, for the faces the first screens draw, a small file holding only the
 * characters those screens show (src/common_widget/theme/firstScreenText.ts).
 * Run after changing the weights, the character ranges or those texts:
 * `npx tsx scripts/subset-fonts.ts`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { codePointsOf, FIRST_SCREEN_TEXT } from '../src/common_widget/theme/firstScreenText';
// subset-font ships no types of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'truetype' | 'woff2' },
) => Promise<Buffer>;

const ROOT = path.resolve(__dirname, '..');
const SOURCE = path.join(ROOT, 'node_modules', '@expo-google-fonts');
const OUT = path.join(ROOT, 'assets', 'fonts');
const WEB_OUT = path.join(ROOT, 'public', 'fonts');

function characters(ranges: [number, number][]): string {
  let text = '';
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  }
  return text;
}

/** Text in the interface and in names: Latin with its accents, punctuation, currency signs. */
const INTERFACE_TEXT = characters([
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x2122],
]);

/** Notices are the school's own text: the interface's characters and Devanagari. */
const NOTICE_TEXT =
  INTERFACE_TEXT +
  characters([
    [0x900, 0x97f],
    [0x1cd0, 0x1cff],
    [0xa8e0, 0xa8ff],
  ]);

/** The display face shows one fixed English line. */
const DISPLAY_TEXT = characters([
  [0x20, 0x7e],
  [0x2018, 0x201d],
]);

/**
 * The web files of each face, by the part of the name after the face's own
 * (the first part has none) and the characters it holds; public/index.html
 * gives each part the same ranges as its unicode-range.
 */
const WEB_PARTS: Record<string, { suffix: string; text: string }[]> = {
  // ASCII, Latin-1, punctuation and currency signs: all the splash and the sign-in form show.
  Commissioner: [
    {
      suffix: '',
      text: characters([
        [0x20, 0x7e],
        [0xa0, 0xff],
        [0x131, 0x131],
        [0x152, 0x153],
        [0x2000, 0x206f],
        [0x20a0, 0x20cf],
        [0x2100, 0x2122],
      ]),
    },
    {
      suffix: '-ext',
      text: characters([
        [0x100, 0x130],
        [0x132, 0x151],
        [0x154, 0x24f],
      ]),
    },
  ],
  MPLUSRounded1c: [{ suffix: '', text: DISPLAY_TEXT }],
  // A notice in English never fetches the Devanagari letters.
  Poppins: [
    { suffix: '', text: INTERFACE_TEXT },
    {
      suffix: '-deva',
      text: characters([
        [0x900, 0x97f],
        [0x1cd0, 0x1cff],
        [0xa8e0, 0xa8ff],
      ]),
    },
  ],
};

const FONTS: { family: string; weights: string[]; text: string }[] = [
  {
    family: 'commissioner/Commissioner',
    weights: ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'],
    text: INTERFACE_TEXT,
  },
  { family: 'm-plus-rounded-1c/MPLUSRounded1c', weights: ['700Bold'], text: DISPLAY_TEXT },
  { family: 'poppins/Poppins', weights: ['400Regular', '600SemiBold'], text: NOTICE_TEXT },
];

async function main(): Promise<void> {
  fs.mkdirSync(OUT, { recursive: true });
  fs.mkdirSync(WEB_OUT, { recursive: true });
  for (const { family, weights, text } of FONTS) {
    const [folder, name] = family.split('/');
    for (const weight of weights) {
      const file = `${name}_${weight}.ttf`;
      const source = fs.readFileSync(path.join(SOURCE, folder, weight, file));
      const subset = await subsetFont(source, text, { targetFormat: 'truetype' });
      fs.writeFileSync(path.join(OUT, file), subset);
      console.log(`${file}: ${source.length} -> ${subset.length} bytes`);
      for (const part of WEB_PARTS[name] ?? []) {
        const webFile = `${name}_${weight}${part.suffix}.woff2`;
        const web = await subsetFont(subset, part.text, { targetFormat: 'woff2' });
        fs.writeFileSync(path.join(WEB_OUT, webFile), web);
        console.log(`  ${webFile}: ${web.length} bytes`);
      }
      const firstText = FIRST_SCREEN_TEXT[`${name}_${weight}` as keyof typeof FIRST_SCREEN_TEXT];
      if (firstText !== undefined) {
        const firstFile = `${name}_${weight}-first.woff2`;
        const text = String.fromCodePoint(...codePointsOf(firstText));
        const first = await subsetFont(subset, text, { targetFormat: 'woff2' });
        fs.writeFileSync(path.join(WEB_OUT, firstFile), first);
        console.log(`  ${firstFile}: ${first.length} bytes`);
      }
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
