import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dialogs } from './dialogStore';
import { claimSystemBack } from '../navigation/systemBack';

/**
 * Draws the open dialogs over the navigator, above every page (also pages
 * pushed while a dialog is open). The system back action closes the top one
 * first; that rule lives with the navigator's back handling, claimed here too
 * so that it holds before the navigator mounts.
 */
export const DialogHost = observer(function DialogHost() {
  useEffect(() => claimSystemBack(), []);

  return (
    <>
      {dialogs.stack.map((dialog) => (
        <View key={dialog.id} style={[StyleSheet.absoluteFill, styles.layer]} testID="dialog">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dialog backdrop"
            testID="dialog-barrier"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => {
              if (dialog.barrierDismissible) dialogs.closeTop();
            }}
          />
          <View style={styles.center} pointerEvents="box-none">
            {dialog.render()}
          </View>
        </View>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  // Pages can carry elevation (Android draws higher elevation on top), so the layer outranks them.
  layer: { zIndex: 1000, elevation: 1000 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
