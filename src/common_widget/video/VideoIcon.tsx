/*
 * Draws one player icon as vector shapes. VideoIcon sets up the square SVG surface and leaves its
 * content to Shape, which picks the paths by name; neither keeps state, so the picture depends on
 * the props alone. Solid parts take the colour as their fill, line parts take it through one
 * shared set of stroke props, and some icons combine the two.
 */
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

/** The player's icons, drawn as paths on a 24 x 24 grid so that no engine leaves them blank. */
export type VideoIconName =
  | 'play'
  | 'pause'
  | 'volume'
  | 'muted'
  | 'fullscreen'
  | 'fullscreenExit'
  | 'more'
  | 'skipBack'
  | 'skipForward'
  | 'check'
  | 'speed'
  | 'subtitles'
  | 'audio'
  | 'quality'
  | 'pip'
  | 'retry';

interface VideoIconProps {
  name: VideoIconName;
  color: string;
  size?: number;
  /** The figure inside the skip arrows. */
  seconds?: number;
}

function Shape({ name, color, seconds }: Omit<VideoIconProps, 'size'>) {
  // SVG fills a path with black by default, so the outlines need fill 'none'. The const assertion
  // keeps 'round' a literal type, as the strokeLinecap prop expects.
  const stroke = { stroke: color, strokeWidth: 2, fill: 'none', strokeLinecap: 'round' } as const;
  switch (name) {
    case 'play':
      return <Path d="M8 5v14l11-7z" fill={color} />;
    case 'pause':
      return <Path d="M6 5h4v14H6zM14 5h4v14h-4z" fill={color} />;
    case 'volume':
      return (
        <>
          <Path d="M3 9v6h4l5 5V4L7 9H3z" fill={color} />
          <Path d="M15.5 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12" {...stroke} />
        </>
      );
    case 'muted':
      return (
        <>
          <Path d="M3 9v6h4l5 5V4L7 9H3z" fill={color} />
          <Path d="M15 9l6 6M21 9l-6 6" {...stroke} />
        </>
      );
    case 'fullscreen':
      return <Path d="M5 10V5h5M14 5h5v5M19 14v5h-5M10 19H5v-5" {...stroke} />;
    case 'fullscreenExit':
      return <Path d="M10 5v5H5M19 10h-5V5M14 19v-5h5M5 14h5v5" {...stroke} />;
    case 'more':
      return (
        <>
          <Circle cx={12} cy={5} r={2} fill={color} />
          <Circle cx={12} cy={12} r={2} fill={color} />
          <Circle cx={12} cy={19} r={2} fill={color} />
        </>
      );
    case 'skipBack':
    case 'skipForward': {
      // Both directions share the figure and mirror the rest: the arc starts at the top (12, 5)
      // and runs three quarters of a circle, anticlockwise to (20, 13) for back, clockwise to (4,
      // 13) for forward. A seconds of 0 is drawn as "0"; just null or undefined becomes 10.
      const back = name === 'skipBack';
      return (
        <>
          <Path d={back ? 'M12 5a8 8 0 1 0 8 8' : 'M12 5a8 8 0 1 1-8 8'} {...stroke} />
          <Path d={back ? 'M12 1.5v7l-4.5-3.5z' : 'M12 1.5v7l4.5-3.5z'} fill={color} />
          <SvgText
            x={12}
            y={16.5}
            fontSize={7.5}
            fontWeight="bold"
            fill={color}
            textAnchor="middle"
          >
            {String(seconds ?? 10)}
          </SvgText>
        </>
      );
    }
    case 'check':
      // strokeWidth has to follow the spread, so that 2.5 replaces the shared 2.
      return <Path d="M5 12.5l4.5 4.5L19 7.5" {...stroke} strokeWidth={2.5} />;
    case 'speed':
      return <Path d="M4 17a8 8 0 1 1 16 0M12 17l4-5" {...stroke} />;
    case 'subtitles':
      return (
        <>
          <Path d="M3 5h18v14H3z" {...stroke} strokeLinejoin="round" />
          <Path d="M6.5 12h4M13 12h4.5M6.5 15.5h11" {...stroke} />
        </>
      );
    case 'audio':
      return <Path d="M11 4v10.6a3.2 3.2 0 1 0 2 3V8h5V4z" fill={color} />;
    case 'quality':
      // The knobs are hollow, so each line is broken around its knob: the upper one stops at x 13,
      // and the circle begins at 16 - 2.5 = 13.5.
      return (
        <>
          <Path d="M4 7h9M19 7h1M4 17h3M13 17h7" {...stroke} />
          <Circle cx={16} cy={7} r={2.5} {...stroke} />
          <Circle cx={10} cy={17} r={2.5} {...stroke} />
        </>
      );
    case 'pip':
      return (
        <>
          <Path d="M3 5h18v14H3z" {...stroke} strokeLinejoin="round" />
          <Path d="M12 11h7v6h-7z" fill={color} />
        </>
      );
    case 'retry':
      return (
        <>
          <Path d="M19 12a7 7 0 1 1-2.1-5" {...stroke} />
          <Path d="M20 3.5V9h-5.5z" fill={color} />
        </>
      );
  }
}

/** One icon of the video player. */
export function VideoIcon({ name, color, size = 24, seconds }: VideoIconProps) {
  // The fixed viewBox scales paths and strokes with size: at 48, a stroke of 2 comes out 4 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Shape name={name} color={color} seconds={seconds} />
    </Svg>
  );
}
