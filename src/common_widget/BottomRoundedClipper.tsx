import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** Corner radius of the rounded lower corners. */
const CORNER = 40;

/**
 * The outline of a w × h block whose top corners are square and whose lower
 * corners are rounded by quadratic curves. Blocks lower than the corner still
 * get the same numbers (the curves then reach above the top edge).
 */
export const BottomRoundedClipper = {
  getClip(width: number, height: number): string {
    return [
      'M 0 0',
      `L 0 ${height - CORNER}`,
      `Q 0 ${height} ${CORNER} ${height}`,
      `L ${width - CORNER} ${height}`,
      `Q ${width} ${height} ${width} ${height - CORNER}`,
      `L ${width} 0`,
      'Z',
    ].join(' ');
  },
};

interface RoundedBlockProps {
  color: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A coloured header block cut by `BottomRoundedClipper`: the shape is drawn as
 * a path behind the children, sized to the block's own layout.
 */
export function BottomRoundedBlock({ color, style, children, testID }: RoundedBlockProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {size.width > 0 ? (
        <View style={styles.shape} pointerEvents="none">
          <Svg width={size.width} height={size.height}>
            <Path d={BottomRoundedClipper.getClip(size.width, size.height)} fill={color} />
          </Svg>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { position: 'absolute', top: 0, left: 0 },
});
