import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PathBackdrop } from './svg/PathBackdrop';

/** Corner radius of the rounded lower corners. */
const CORNER = 40;

/**
 * The outline of a w × h block whose top corners are square and whose lower
 * corners are rounded by quadratic curves. Blocks lower than the corner still
 * get the same numbers (the curves then reach above the top edge).
 */
export const BottomRoundedClipper = {
  getClip(width: number, height: number): string {
    return [
      'M 0 0',
      `L 0 ${height - CORNER}`,
      `Q 0 ${height} ${CORNER} ${height}`,
      `L ${width - CORNER} ${height}`,
      `Q ${width} ${height} ${width} ${height - CORNER}`,
      `L ${width} 0`,
      'Z',
    ].join(' ');
  },
};

interface RoundedBlockProps {
  color: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A coloured header block cut by `BottomRoundedClipper`: the shape is drawn as
 * a path behind the children, sized to the block's own layout.
 */
export function BottomRoundedBlock({ color, style, children, testID }: RoundedBlockProps) {
  return (
    <PathBackdrop
      style={style}
      testID={testID}
      draw={(width, height) => [{ d: BottomRoundedClipper.getClip(width, height), fill: color }]}
    >
      {children}
    </PathBackdrop>
  );
}
