import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { formatTime } from './formatTime';
import { videoTheme } from './videoTheme';

interface ProgressBarProps {
  position: number;
  duration: number;
  buffered: number;
  /** The student let go of the handle (or tapped the bar) at this many seconds. */
  onSeek: (seconds: number) => void;
  /** The handle's place while dragging; null once let go. */
  onScrub: (seconds: number | null) => void;
  /** The step of the screen reader's swipe up and down. */
  stepSeconds: number;
}

const HANDLE = 12;
const TRACK = 4;

function fractionOf(seconds: number, duration: number): number {
  return duration > 0 ? Math.min(1, Math.max(0, seconds / duration)) : 0;
}

/**
 * The progress bar: the played part with its handle, the buffered part and
 * the rest. Tap or drag to seek; the seek happens when the finger lifts.
 * Positions come from page coordinates, so a finger off the bar still counts.
 */
export function ProgressBar({
  position,
  duration,
  buffered,
  onSeek,
  onScrub,
  stepSeconds,
}: ProgressBarProps) {
  const [width, setWidth] = useState(0);
  const [dragAt, setDragAt] = useState<number | null>(null);
  const left = useRef(0);
  const seekable = duration > 0 && width > 0;

  const secondsAt = (pageX: number) =>
    Math.min(1, Math.max(0, (pageX - left.current) / width)) * duration;
  const drag = (seconds: number) => {
    if (!seekable) return;
    setDragAt(seconds);
    onScrub(seconds);
  };
  const grant = (event: GestureResponderEvent) => {
    left.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
    drag(secondsAt(event.nativeEvent.pageX));
  };
  const release = (event: GestureResponderEvent) => {
    if (!seekable) return;
    const seconds = secondsAt(event.nativeEvent.pageX);
    setDragAt(null);
    onScrub(null);
    onSeek(seconds);
  };
  const cancel = () => {
    setDragAt(null);
    onScrub(null);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? stepSeconds : -stepSeconds;
    onSeek(position + step);
  };

  const shown = dragAt ?? position;
  const played = fractionOf(shown, duration);
  const loaded = Math.max(played, fractionOf(buffered, duration));
  return (
    <View
      style={styles.touchArea}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      // The bar takes every touch (also before the length is known), so a drag never scrolls the page.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={(event) => drag(secondsAt(event.nativeEvent.pageX))}
      onResponderRelease={release}
      onResponderTerminate={cancel}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      accessibilityValue={{
        min: 0,
        max: Math.round(duration),
        now: Math.round(shown),
        text: `${formatTime(shown)} of ${formatTime(duration)}`,
      }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID="video-progress"
    >
      <View style={styles.track} pointerEvents="none">
        <View
          style={[styles.fill, { width: `${loaded * 100}%`, backgroundColor: videoTheme.buffered }]}
          testID="video-progress-buffered"
        />
        <View
          style={[
            styles.fill,
            { width: `${played * 100}%`, backgroundColor: videoTheme.foreground },
          ]}
          testID="video-progress-played"
        />
      </View>
      <View
        pointerEvents="none"
        style={[styles.handle, { left: played * width - HANDLE / 2 }]}
        testID="video-progress-handle"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  touchArea: {
    flex: 1,
    height: videoTheme.barHeight,
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  track: {
    height: TRACK,
    borderRadius: TRACK / 2,
    backgroundColor: videoTheme.track,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  handle: {
    position: 'absolute',
    top: (videoTheme.barHeight - HANDLE) / 2,
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: videoTheme.foreground,
  },
});
