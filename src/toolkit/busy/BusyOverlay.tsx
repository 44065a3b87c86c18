import { BlurView } from 'expo-blur';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Material blue of the platform's progress indicator. */
const SPINNER_BLUE = '#2196F3';
/** expo-blur's intensity for a Gaussian sigma of 5 (intensity × 0.2 = blur radius). */
const BLUR_INTENSITY_SIGMA_5 = 25;

/** Blurs and whitens the whole screen behind a centred spinner while `visible`. */
export function BusyOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="busy-overlay" accessibilityLabel="Loading">
      <BlurView
        intensity={BLUR_INTENSITY_SIGMA_5}
        blurMethod="dimezisBlurView"
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
      <View style={styles.center}>
        <ActivityIndicator size="large" color={SPINNER_BLUE} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tint: { backgroundColor: 'rgba(255,255,255,0.2)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
