/*
 * Pins the exact path text for two block sizes; at height 130 the sides end at 130 - 40 = 90.
 */
import { BottomRoundedClipper } from './BottomRoundedClipper';

test('the outline of a 360 × 130 block', () => {
  expect(BottomRoundedClipper.getClip(360, 130)).toBe(
    'M 0 0 L 0 90 Q 0 130 40 130 L 320 130 Q 360 130 360 90 L 360 0 Z',
  );
});

// The side ends at 30 - 40 = -10, with no clamping to zero.
test('a block lower than the corner keeps the same numbers', () => {
  expect(BottomRoundedClipper.getClip(100, 30)).toBe(
    'M 0 0 L 0 -10 Q 0 30 40 30 L 60 30 Q 100 30 100 -10 L 100 0 Z',
  );
});
