import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PathSvg } from './PathSvg';
import type { FilledPath } from './types';

interface PathBackdropProps {
  /** The paths to fill for the box's measured width and height. */
  draw: (width: number, height: number) => readonly FilledPath[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A box that measures itself and fills paths of its own size behind its
 * children; nothing is drawn before the first layout, and the paths take no taps.
 */
export function PathBackdrop({ draw, style, testID, children }: PathBackdropProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {size.width > 0 ? (
        <View style={styles.backdrop} pointerEvents="none">
          <PathSvg
            width={size.width}
            height={size.height}
            paths={draw(size.width, size.height)}
            decorative
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0 },
});
