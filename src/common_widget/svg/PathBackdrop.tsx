import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { MeasuredBackdrop } from './MeasuredBackdrop';
import { PathSvg } from './PathSvg';
import type { FilledPath } from './types';

interface PathBackdropProps {
  /** The paths to fill for the box's measured width and height. */
  draw: (width: number, height: number) => readonly FilledPath[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A self-measuring box that fills paths of its own size behind its children. */
export function PathBackdrop({ draw, ...box }: PathBackdropProps) {
  return (
    <MeasuredBackdrop
      {...box}
      drawBackdrop={(width, height) => (
        <PathSvg width={width} height={height} paths={draw(width, height)} decorative />
      )}
    />
  );
}
