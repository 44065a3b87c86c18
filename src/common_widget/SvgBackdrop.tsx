import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { MeasuredBackdrop } from './svg/MeasuredBackdrop';

interface SvgBackdropProps {
  /** The shapes to draw for the box's measured width and height. */
  draw: (width: number, height: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A self-measuring box that draws SVG shapes of its own size behind its children. */
export function SvgBackdrop({ draw, ...box }: SvgBackdropProps) {
  return (
    <MeasuredBackdrop
      {...box}
      drawBackdrop={(width, height) => (
        <Svg width={width} height={height}>
          {draw(width, height)}
        </Svg>
      )}
    />
  );
}
