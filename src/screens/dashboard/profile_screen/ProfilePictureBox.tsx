/*
 * Draws the profile picture in a fixed square and, while a picture is on its way, a grey square
 * with a moving band. The box keeps no upload state: the caller passes `uploading` and gets edit
 * taps back through `onEdit`. The same placeholder serves an upload and the loading of the image,
 * so the layout keeps its size.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/common_widget/icons/Icon';
import { NetworkPicture } from '@/common_widget/NetworkPicture';

const SIZE = 150;
const CORNER = 15;

/** A light grey square with a darker band sweeping across it, while a picture is on its way. */
export function SweepPlaceholder({ testID }: { testID?: string }) {
  // The initializer function creates the animated value once; later renders keep using it, so the
  // sweep does not restart.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the placeholder goes away.
    return () => loop.stop();
  }, [sweep]);
  // The band is 75 wide in a square of 150. At 0 it lies from -150 to -75, halfway from 0 to 75,
  // and at 1 from 150 to 225. Both ends are outside the clipped square, so the jump back is not
  // seen.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-SIZE, SIZE] });
  return (
    <View style={[styles.square, styles.placeholder]} testID={testID}>
      <Animated.View style={[styles.band, { transform: [{ translateX }] }]} />
    </View>
  );
}

interface ProfilePictureBoxProps {
  url: string;
  uploading: boolean;
  onEdit: () => void;
}

/** The 150 × 150 picture with its camera button; during an upload only the placeholder. */
export function ProfilePictureBox({ url, uploading, onEdit }: ProfilePictureBoxProps) {
  // Without the camera button no second edit can be started from here during an upload.
  if (uploading) return <SweepPlaceholder testID="profile-picture-uploading" />;
  return (
    <View style={styles.frame} testID="profile-tab-picture">
      <NetworkPicture
        url={url}
        size={SIZE}
        placeholder={<SweepPlaceholder />}
        imageTestID="profile-picture-image"
        fallbackTestID="profile-default-picture"
      />
      <Pressable
        onPress={onEdit}
        style={styles.camera}
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        testID="profile-picture-edit"
        hitSlop={8}
      >
        <Icon name="camera" size={17} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
  square: { width: SIZE, height: SIZE, borderRadius: CORNER, overflow: 'hidden' },
  placeholder: { backgroundColor: '#E6E6E6' },
  band: { position: 'absolute', top: 0, bottom: 0, width: SIZE / 2, backgroundColor: '#CFCFCF' },
  camera: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFC542',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
