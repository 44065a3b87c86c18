import Svg, { Path } from 'react-native-svg';

import type { PathSvgProps } from './types';

/**
 * An SVG of filled paths. The phone builds draw it with react-native-svg;
 * the web build draws the browser's own `<svg>` (PathSvg.web.tsx), which
 * keeps that library out of the web's first-load script.
 */
export function PathSvg({ width, height, viewBox, paths, decorative, testID }: PathSvgProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox ?? `0 0 ${width} ${height}`}
      accessibilityElementsHidden={decorative}
      importantForAccessibility={decorative ? 'no-hide-descendants' : undefined}
      testID={testID}
    >
      {paths.map((path, index) => (
        <Path key={index} d={path.d} fill={path.fill} />
      ))}
    </Svg>
  );
}
