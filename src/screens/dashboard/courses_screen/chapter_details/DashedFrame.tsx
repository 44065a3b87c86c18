import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Rect } from 'react-native-svg';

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
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const inset = strokeWidth / 2;
  return (
    <View style={style} onLayout={onLayout}>
      {size.width > 0 ? (
        <View style={styles.outline} pointerEvents="none">
          <Svg width={size.width} height={size.height}>
            <Rect
              x={inset}
              y={inset}
              width={size.width - strokeWidth}
              height={size.height - strokeWidth}
              rx={radius}
              ry={radius}
              fill="none"
              stroke={color}
              strokeWidth={strokeWidth}
              strokeDasharray={dashes.join(' ')}
            />
          </Svg>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { position: 'absolute', top: 0, left: 0 },
});
