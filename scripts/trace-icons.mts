/**
 * Prints glyphs of the icon font as path data for `src/common_widget/icons/iconPaths.ts`:
 *   npx tsx scripts/trace-icons.mts play pause chevron-back
 * Each path sits in the box one line of that font lays out (`GLYPH_BOX` in GlyphSvg.tsx), y down,
 * so a drawn icon takes the place its glyph took.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as hb from 'harfbuzzjs';

const FONT_DIR = path.join(
  import.meta.dirname,
  '..',
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/** Flips a glyph's path (y up from the baseline) into the line box (y down from its top). */
function toLineBox(glyphPath: string, baselineFromTop: number): string {
  // Glyph paths hold absolute M, L, Q and C commands only: every number pair is x,y.
  return glyphPath.replace(
    /(-?[\d.]+),(-?[\d.]+)/g,
    (_, x: string, y: string) => `${x},${+(baselineFromTop - Number(y)).toFixed(2)}`,
  );
}

function main(names: string[]): void {
  const glyphs = JSON.parse(
    fs.readFileSync(path.join(FONT_DIR, 'glyphmaps/Ionicons.json'), 'utf8'),
  ) as Record<string, number>;
  const font = new hb.Font(
    new hb.Face(new hb.Blob(fs.readFileSync(path.join(FONT_DIR, 'Fonts/Ionicons.ttf')))),
  );
  const { ascender, descender, lineGap } = font.hExtents();
  // A line puts half the gap above the ascender.
  const baseline = ascender + lineGap / 2;
  console.log(`// em 512, line ${ascender - descender + lineGap}, baseline ${baseline}`);
  for (const name of names) {
    const glyph = glyphs[name] === undefined ? undefined : font.nominalGlyph(glyphs[name]);
    if (glyph === undefined) throw new Error(`No glyph "${name}" in the icon font`);
    console.log(`  '${name}': '${toLineBox(font.glyphToPath(glyph), baseline)}',`);
  }
}

main(process.argv.slice(2));
