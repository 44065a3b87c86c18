/*
 * Shows the pulsing logo and the version while the controller decides, then opens the dashboard or
 * the login. The decision is not acted on when it arrives: the pulse asks at the end of a full
 * fade-in, and the answer carries out the navigation. A failed request sets `loadError`, which
 * stops the pulse and shows the message with a Retry button; retrying clears the error, so pulse
 * and decision both start again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';
import { loadFullTypeface } from '@/common_widget/theme/typefaceLoading';
import { navigation, useController, usePageTitle } from '@/toolkit';
import { DISPLAY_VERSION } from '@/utils/constants';

import { PulsingLogo } from './PulsingLogo';
import { SplashController } from './SplashController';

/** The first page: a pulsing logo while the app decides where to open. */
export const SplashScreen = observer(function SplashScreen() {
  const controller = useController(() => new SplashController());
  usePageTitle('Welcome');
  // The version line keeps its relative place when the window changes: at a height of 800 it sits
  // 112 above the bottom edge.
  const { height } = useWindowDimensions();
  // The page after the splash is drawn from the small first-screen type files (web); the whole
  // faces are fetched once it is on screen, so they never hold up its first frame.
  useEffect(() => loadFullTypeface, []);

  // `isDataReady` is not observable, so it has to be read here, at each question. Returning true
  // after navigating ends the pulse, which keeps the route from being replaced twice.
  const onFadeInComplete = () => {
    if (!controller.isDataReady) return false;
    navigation.replaceNamed(controller.isUserLoggedIn ? '/dashboard' : '/login');
    return true;
  };

  return (
    <View style={styles.page} testID="splash-screen">
      <View style={styles.center}>
        <PulsingLogo running={controller.loadError === null} onFadeInComplete={onFadeInComplete} />
        {controller.loadError !== null ? (
          <View style={styles.error}>
            <Text style={styles.errorText}>{controller.loadError}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => controller.retry()}
              style={styles.retry}
              testID="splash-retry"
            >
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <Text
        style={[styles.version, { bottom: height * 0.14 }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {DISPLAY_VERSION}
      </Text>
    </View>
  );
});

/**
 * The error block shares the centred column with the logo, so the logo moves up when the message
 * appears. The version is positioned absolutely and stays where it is.
 */
const styles = StyleSheet.create({
  // Alpha 0x01: the shell's page background shows through.
  page: { flex: 1, backgroundColor: 'rgba(247,142,49,0.0039)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  version: {
    position: 'absolute',
    alignSelf: 'center',
    color: colors.brandOrange,
    fontFamily: fontFamily(800),
    fontSize: 13,
  },
  error: { alignItems: 'center', marginTop: 24, paddingHorizontal: 32 },
  errorText: {
    color: colors.darkText,
    fontFamily: fontFamily(600),
    fontSize: 15,
    textAlign: 'center',
  },
  retry: {
    marginTop: 16,
    backgroundColor: colors.actionGreen,
    borderRadius: 10,
    paddingHorizontal: 32,
    paddingVertical: 10,
  },
  retryText: { color: colors.white, fontFamily: fontFamily(800), fontSize: 18 },
});
