/*
 * Checks the traced icon paths against the font's line box, then checks that a rendered icon hands
 * that box, its path and its colour to the SVG.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { GLYPH_BOX } from './GlyphSvg';
import { Icon } from './Icon';
import { ICON_PATHS, type IconName } from './iconPaths';

const NAMES = Object.keys(ICON_PATHS) as IconName[];

test.each(NAMES)('%s is closed shapes inside the font line box', (name) => {
  const d = ICON_PATHS[name];
  // `[^]` also matches line breaks, so a path wrapped over several lines still passes.
  expect(d).toMatch(/^M[^]*Z$/);
  const pairs = [...d.matchAll(/(-?[\d.]+),(-?[\d.]+)/g)].map(([, x, y]) => [+x, +y]);
  expect(pairs.length).toBeGreaterThan(2);
  for (const [x, y] of pairs) {
    expect(x).toBeGreaterThanOrEqual(0);
    expect(x).toBeLessThanOrEqual(GLYPH_BOX.em);
    expect(y).toBeGreaterThanOrEqual(0);
    expect(y).toBeLessThanOrEqual(GLYPH_BOX.line);
  }
});

test("an icon takes its font glyph's box: its size wide, a line high", () => {
  render(<Icon name="play" size={24} color="#FFFFFF" />);

  // Hidden from screen readers: the control around it carries the name.
  expect(screen.queryByTestId('icon-play')).toBeNull();
  const svg = screen.UNSAFE_getByType(Svg);
  expect(svg.props).toMatchObject({ width: 24, viewBox: '0 0 512 558', testID: 'icon-play' });
  // 24 × 558 / 512 = 26.15625, which two-digit closeness accepts as 26.16 (off by less than
  // 0.005).
  expect(svg.props.height).toBeCloseTo(26.16, 2);
  expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
    d: ICON_PATHS.play,
    fill: '#FFFFFF',
  });
});
