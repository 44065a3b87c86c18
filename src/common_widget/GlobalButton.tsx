/*
 * Draws a fixed-size button whose fill colour, label and action come from the caller. A press goes
 * through one handler that triggers haptics and then the caller's callback, and no state is kept
 * here.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { haptics } from '../platform/haptics';
import { fontFamily } from './theme/fonts';

export interface GlobalButtonProps {
  text: string;
  onTap: () => void;
  color: string;
}

/** The shared 315 × 60 button: a filled, rounded box with a white one-line label. */
export function GlobalButton({ text, onTap, color }: GlobalButtonProps) {
  const onPress = () => {
    // The result is dropped with void, so onTap runs at once instead of waiting for the feedback
    // to finish.
    void haptics.tapFeedback();
    onTap();
  };
  return (
    <View style={[styles.shadow, { backgroundColor: color }]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={text}
        android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: false }}
        style={({ pressed }) => [
          styles.box,
          Platform.OS !== 'android' && pressed && styles.pressed,
        ]}
      >
        <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The label gets at most 291 units (315 less 12 on each side) before it ends in an ellipsis.
 */
const styles = StyleSheet.create({
  shadow: {
    width: 315,
    height: 60,
    borderRadius: 4,
    boxShadow: '0px 5px 10px rgba(0,0,0,0.16)',
  },
  box: {
    flex: 1,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.15)' },
  label: { color: '#FFFFFF', fontFamily: fontFamily(600), fontSize: 24 },
});
