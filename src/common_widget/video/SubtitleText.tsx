import { StyleSheet, Text, View } from 'react-native';

import { videoTheme } from './videoTheme';

const { subtitle } = videoTheme;
const W = subtitle.outlineWidth;
// The outline is the text drawn in black eight times around the white one.
const OUTLINE = [
  [-W, -W],
  [0, -W],
  [W, -W],
  [-W, 0],
  [W, 0],
  [-W, W],
  [0, W],
  [W, W],
] as const;

/**
 * The subtitle line where the app draws it: size 14, white with a black
 * outline of 2, Roboto, centred near the bottom, no background. It rises
 * above the control bar while the controls show.
 */
export function SubtitleText({ text, raised }: { text: string | null; raised: boolean }) {
  if (!text) return null;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.place,
        { bottom: subtitle.paddingBottom + (raised ? videoTheme.barHeight : 0) },
      ]}
      testID="video-subtitle"
    >
      <View>
        {OUTLINE.map(([x, y]) => (
          <Text
            key={`${x},${y}`}
            style={[
              styles.text,
              styles.outline,
              { transform: [{ translateX: x }, { translateY: y }] },
            ]}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            {text}
          </Text>
        ))}
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: subtitle.paddingHorizontal,
    right: subtitle.paddingHorizontal,
    alignItems: 'center',
  },
  text: {
    fontSize: subtitle.fontSize,
    color: subtitle.color,
    fontFamily: subtitle.fontFamily,
    textAlign: 'center',
  },
  outline: { position: 'absolute', left: 0, right: 0, color: subtitle.outline },
});
