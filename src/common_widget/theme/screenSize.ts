import { useWindowDimensions } from 'react-native';

/** The phone size the designs are drawn for, in design units. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

export interface ScreenScale {
  /** A horizontal length in design units, scaled to the screen's width. */
  w: (units: number) => number;
  /** A vertical length in design units, scaled to the screen's height. */
  h: (units: number) => number;
  /** A font size, scaled like widths but never by more than the shorter side allows. */
  sp: (units: number) => number;
}

export function scaleFor(width: number, height: number): ScreenScale {
  const sx = width / DESIGN_WIDTH;
  const sy = height / DESIGN_HEIGHT;
  const text = Math.min(sx, sy);
  return { w: (u) => u * sx, h: (u) => u * sy, sp: (u) => u * text };
}

/** Design units → this screen's units; follows window resizes. */
export function useScreenScale(): ScreenScale {
  const { width, height } = useWindowDimensions();
  return scaleFor(width, height);
}
