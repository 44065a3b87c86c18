import type { PathSvgProps } from './types';

/** An SVG of filled paths, as the browser's own `<svg>` element (see PathSvg.tsx). */
export function PathSvg({ width, height, viewBox, paths, decorative, testID }: PathSvgProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox ?? `0 0 ${width} ${height}`}
      aria-hidden={decorative ? true : undefined}
      data-testid={testID}
      style={{ display: 'block' }}
    >
      {paths.map((path, index) => (
        <path key={index} d={path.d} fill={path.fill} />
      ))}
    </svg>
  );
}
