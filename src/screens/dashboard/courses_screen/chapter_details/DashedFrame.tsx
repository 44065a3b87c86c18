/*
 * Draws a dashed SVG rectangle behind its children, using the width and height SvgBackdrop passes
 * to the draw callback.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Rect } from 'react-native-svg';

import { SvgBackdrop } from '@/common_widget/SvgBackdrop';

interface DashedFrameProps {
  /** Dash and gap lengths, e.g. [4, 6]. */
  dashes: [number, number];
  radius: number;
  strokeWidth: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box with a dashed, rounded outline drawn to its own size. */
export function DashedFrame({
  dashes,
  radius,
  strokeWidth,
  color,
  style,
  children,
}: DashedFrameProps) {
  // SVG centres a stroke on the shape's edge, so the rectangle moves in by half the stroke. With
  // strokeWidth 1.5 and width 100, x is 0.75 and the width 98.5, so the outline spans exactly 0 to
  // 100.
  const inset = strokeWidth / 2;
  return (
    <SvgBackdrop
      style={style}
      draw={(width, height) => (
        <Rect
          x={inset}
          y={inset}
          width={width - strokeWidth}
          height={height - strokeWidth}
          rx={radius}
          ry={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={dashes.join(' ')}
        />
      )}
    >
      {children}
    </SvgBackdrop>
  );
}
