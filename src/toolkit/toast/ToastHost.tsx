/*
 * Shows the text the toast queue currently holds, and nothing while it holds null. The observer
 * wrapper re-renders it when that observable field changes, so order and timing stay with the
 * queue.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { toastQueue } from './toastQueue';

/** Draws the current toast; taps pass through it. */
export const ToastHost = observer(function ToastHost() {
  // Compared with null, so an empty text would still draw its box for its turn.
  if (toastQueue.current === null) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.toast} accessibilityLiveRegion="polite" testID="toast">
        <Text style={styles.text}>{toastQueue.current}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 64,
  },
  toast: {
    backgroundColor: '#000000',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '86%',
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
