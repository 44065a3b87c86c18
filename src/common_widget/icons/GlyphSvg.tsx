import { PathSvg } from '../svg/PathSvg';

/**
 * The box one line of the icon font laid out, in its units: the em wide and its line (ascender,
 * descender and gap) high. Glyphs traced into this box sit where the font's glyph sat.
 */
export const GLYPH_BOX = { em: 512, line: 558 } as const;

/** Props of one traced glyph drawn at a font size. */
export interface GlyphSvgProps {
  /** Path data in the `GLYPH_BOX`, y down. */
  d: string;
  /** The font size the glyph was drawn at: the box's width. */
  size: number;
  color: string;
  testID?: string;
}

/**
 * One traced glyph, `size` wide and a font line high, hidden from screen
 * readers. Drawn by PathSvg: on the web the browser's own SVG, which a page
 * of icons builds far quicker than the SVG library's components.
 */
export function GlyphSvg({ d, size, color, testID }: GlyphSvgProps) {
  return (
    <PathSvg
      width={size}
      height={(size * GLYPH_BOX.line) / GLYPH_BOX.em}
      viewBox={`0 0 ${GLYPH_BOX.em} ${GLYPH_BOX.line}`}
      paths={[{ d, fill: color }]}
      decorative
      testID={testID}
    />
  );
}
