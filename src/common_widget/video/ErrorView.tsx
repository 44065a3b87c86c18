/*
 * Covers the video box with a message and one button that calls the parent's retry handler; it
 * holds no state and goes away when the parent stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VideoIcon } from './VideoIcon';
import { videoTheme } from './videoTheme';

export const VIDEO_ERROR_TEXT = 'The video could not be played.';
/**
 * Serves as both the visible text and the screen reader's name, so the two can't drift apart.
 */
export const RETRY_LABEL = 'Retry';

/** In the video box when the playlist or a segment failed: what happened and "Retry". */
export function ErrorView({ onRetry }: { onRetry: () => void }) {
  // The fill is opaque only as far as videoTheme.picture is, and it hides the picture and subtitle
  // drawn before it.
  return (
    <View style={styles.cover} testID="video-error">
      <Text style={styles.text}>{VIDEO_ERROR_TEXT}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        style={styles.retry}
        testID="video-retry"
      >
        <VideoIcon name="retry" color={videoTheme.foreground} size={20} />
        <Text style={styles.retryText}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bottom padding equals the control bar's height, so the message is centred in the space above
 * the bar, which stays usable after a failure.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: videoTheme.picture,
    paddingHorizontal: 16,
    paddingBottom: videoTheme.barHeight,
  },
  text: { color: videoTheme.foreground, fontSize: 14, textAlign: 'center', marginBottom: 12 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: videoTheme.foreground,
  },
  retryText: { color: videoTheme.foreground, fontSize: 14, fontWeight: '600' },
});
