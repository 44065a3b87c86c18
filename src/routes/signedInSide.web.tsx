import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SignedInPages } from './pages';
import type { SignedInSide } from './signedInSideTypes';
import { colors } from '../common_widget/theme/colors';

/*
 * In the browser the signed-in side is a script of its own: the first load
 * carries only the splash and the login. The login starts fetching it as soon
 * as it shows, so a sign-in rarely waits for it; a page opened before it has
 * arrived shows a spinner meanwhile.
 */
let loading: Promise<SignedInPages> | null = null;
let loaded: SignedInPages | null = null;

function load(): Promise<SignedInPages> {
  loading ??= import('./signed_in_pages').then(
    (pages) => (loaded = pages),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function Waiting() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={colors.brandOrange} size="large" />
    </View>
  );
}

// Without the script (offline, or a new build replaced it) the page says so and offers a reload.
function NotLoaded() {
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>This page could not be loaded. Check the connection.</Text>
      <Pressable
        testID="signed-in-reload"
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={() => window.location.reload()}
        style={styles.button}
      >
        <Text style={styles.buttonLabel}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * A component that renders `pick`'s component of the signed-in side, at once
 * when that side has loaded, else after a spinner. (Not React's lazy and
 * Suspense: a revealed Suspense boundary is held back for up to 300 ms.)
 */
function lazyPart<P extends object>(pick: (pages: SignedInPages) => ComponentType<P>) {
  return function SignedInPart(props: P) {
    const [pages, setPages] = useState(loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (pages) return;
      let live = true;
      load().then(
        (next) => live && setPages(next),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [pages]);
    if (failed) return <NotLoaded />;
    if (!pages) return <Waiting />;
    const Part = pick(pages);
    return <Part {...props} />;
  };
}

export const signedInSide: SignedInSide = {
  part: lazyPart,
  // In a task of its own: the script tag's set-up does not hold up the first frame of the page
  // that asks for it (the login).
  prefetch: () => {
    setTimeout(() => void load().catch(() => undefined), 0);
  },
};

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center', color: colors.black },
  button: { backgroundColor: colors.brandOrange, borderRadius: 8, padding: 12 },
  buttonLabel: { color: colors.white, fontSize: 16 },
});
