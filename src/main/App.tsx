/*
 * Holds the routed app back until the fonts are ready, while the dialog and toast hosts are
 * mounted from the first render. The hosts follow the app in the tree, so they are drawn over it.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost, ToastHost } from '../toolkit';
import { useAppFonts } from './fonts';
import { APP_TITLE, MyApp } from './MyApp';
import { checkForUpdate } from './update_prompt/checkForUpdate';

/** The outer shell: one full-screen page holding the update prompt around the routed app. */
export function App() {
  const fontsReady = useAppFonts();

  useEffect(() => {
    // Runs once per mount and does not wait for the fonts.
    void checkForUpdate(APP_TITLE);
  }, []);

  return (
    <SafeAreaProvider>
      <View style={styles.page}>
        {fontsReady ? <MyApp /> : null}
        <DialogHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
