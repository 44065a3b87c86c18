import { GlyphSvg } from './GlyphSvg';
import { ICON_PATHS, type IconName } from './iconPaths';

export type { IconName } from './iconPaths';

/** Props of an app icon: which one, its font size and its colour. */
export interface IconProps {
  name: IconName;
  size: number;
  color: string;
}

/** One of the app's icons, drawn as a path in the space its font glyph took. */
export function Icon({ name, size, color }: IconProps) {
  return <GlyphSvg d={ICON_PATHS[name]} size={size} color={color} testID={`icon-${name}`} />;
}
