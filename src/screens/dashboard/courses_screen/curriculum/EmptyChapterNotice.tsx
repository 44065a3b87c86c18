import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { fontFamily } from '@/common_widget/theme/fonts';

import { courseListColors } from './courseListTheme';

export const NO_ACTIVITY_FOUND = 'No Activity Found!!';

/**
 * The notice of a section without chapters: a dotted frame around the text.
 * Drawn in the dark text colour: it sits on the white page, where white
 * would not show.
 */
export function EmptyChapterNotice() {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.box} onLayout={onLayout} testID="empty-chapters">
      {width > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={width} height={HEIGHT}>
            <Rect
              x={0.5}
              y={0.5}
              width={width - 1}
              height={HEIGHT - 1}
              rx={15}
              fill="none"
              stroke={courseListColors.text}
              strokeWidth={1}
              strokeDasharray="8 6"
            />
          </Svg>
        </View>
      ) : null}
      <Text style={styles.text}>{NO_ACTIVITY_FOUND}</Text>
    </View>
  );
}

const HEIGHT = 150;

const styles = StyleSheet.create({
  box: { height: HEIGHT, margin: 30, alignItems: 'center', justifyContent: 'center' },
  text: { color: courseListColors.text, fontFamily: fontFamily(800), fontSize: 16 },
});
