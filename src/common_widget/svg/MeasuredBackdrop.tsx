import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface MeasuredBackdropProps {
  /** What to draw behind the children, for the box's measured width and height. */
  drawBackdrop: (width: number, height: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A box that measures itself and draws a backdrop of its own size behind its
 * children; nothing is drawn before the first layout, and the backdrop takes no taps.
 */
export function MeasuredBackdrop({ drawBackdrop, style, testID, children }: MeasuredBackdropProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {size.width > 0 ? (
        <View style={styles.backdrop} pointerEvents="none">
          {drawBackdrop(size.width, size.height)}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0 },
});
