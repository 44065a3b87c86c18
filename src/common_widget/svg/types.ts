/** One filled path of a `PathSvg`. */
export interface FilledPath {
  d: string;
  fill: string;
}

export interface PathSvgProps {
  width: number;
  height: number;
  /** The drawing's own coordinates; its width and height by default. */
  viewBox?: string;
  paths: readonly FilledPath[];
  /** Hidden from screen readers (a decoration, or an icon its control names). */
  decorative?: boolean;
  testID?: string;
}
