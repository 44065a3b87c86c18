import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { VideoIcon, type VideoIconName } from './VideoIcon';
import { videoTheme } from './videoTheme';

interface ControlButtonProps {
  icon: VideoIconName;
  label: string;
  onPress: () => void;
  size?: number;
  /** A round black backing, for the buttons drawn over the picture itself. */
  backed?: boolean;
  /** A white spinner in place of the icon (the button still works). */
  busy?: boolean;
  seconds?: number;
  testID?: string;
}

/** One white icon button of the player, named for screen readers. */
export function ControlButton({
  icon,
  label,
  onPress,
  size = 24,
  backed = false,
  busy = false,
  seconds,
  testID,
}: ControlButtonProps) {
  const box = size + (backed ? 24 : 16);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={[
        styles.button,
        { width: box, height: box, borderRadius: box / 2 },
        backed && styles.backed,
      ]}
      testID={testID}
    >
      {busy ? (
        <View style={{ width: size, height: size }} testID="video-loading">
          <ActivityIndicator color={videoTheme.spinner} size={size > 30 ? 'large' : 'small'} />
        </View>
      ) : (
        <VideoIcon name={icon} color={videoTheme.foreground} size={size} seconds={seconds} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  backed: { backgroundColor: videoTheme.bar },
});
