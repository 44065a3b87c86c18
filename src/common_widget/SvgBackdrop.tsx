import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg from 'react-native-svg';

interface SvgBackdropProps {
  /** The shapes to draw for the box's measured width and height. */
  draw: (width: number, height: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A box that measures itself and draws SVG shapes of its own size behind its
 * children; nothing is drawn before the first layout, and the shapes take no taps.
 */
export function SvgBackdrop({ draw, style, testID, children }: SvgBackdropProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {size.width > 0 ? (
        <View style={styles.backdrop} pointerEvents="none">
          <Svg width={size.width} height={size.height}>
            {draw(size.width, size.height)}
          </Svg>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0 },
});
