import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { CustomDrawer } from '@/common_widget/CustomDrawer';
import { useBackLayer } from '@/toolkit';

import type { CourseController } from '../CourseController';
import { useAfterFirstFrame } from './useAfterFirstFrame';

/** How long the drawer takes to slide in or out. */
export const DRAWER_SLIDE_MS = 300;

interface ChapterDrawerHostProps {
  open: boolean;
  controller: CourseController;
  onClose: () => void;
}

/**
 * The chapter drawer over a screen, with a scrim that closes it. It waits
 * past the right edge while closed (hidden from touch, screen readers and
 * the keyboard's Tab) and slides in when opened. While open, the system back
 * closes it first. Its panel is built once the screen's first frame is drawn
 * (or at once, when opened before that): the screen shows without waiting for it.
 */
export function ChapterDrawerHost({ open, controller, onClose }: ChapterDrawerHostProps) {
  useBackLayer(open, onClose);
  const [animation] = useState(() => new Animated.Value(0));
  const [scrimOpacity] = useState(() =>
    animation.interpolate({ inputRange: [0, 1], outputRange: [0, 0.54] }),
  );

  const wasOpen = useRef(false);
  useEffect(() => {
    // Nothing to animate until the drawer is first opened or closed.
    if (wasOpen.current === open) return;
    wasOpen.current = open;
    Animated.timing(animation, {
      toValue: open ? 1 : 0,
      duration: DRAWER_SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [open, animation]);

  const drawn = useAfterFirstFrame();
  const hidden = !open;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.clip]}
      pointerEvents={open ? 'box-none' : 'none'}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      testID={open ? 'drawer-open' : 'drawer-closed'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID="drawer-scrim"
          accessibilityRole="button"
          accessibilityLabel="Close chapters"
          tabIndex={open ? 0 : -1}
        />
      </Animated.View>
      {drawn || open ? (
        <CustomDrawer
          animation={animation}
          controller={controller}
          onChapterOpened={onClose}
          focusable={open}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  scrim: { backgroundColor: '#000000' },
});
