import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { dialogs } from './dialogStore';

/** Draws the open dialogs over the navigator and lets the system back action close the top one. */
export const DialogHost = observer(function DialogHost() {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!dialogs.isOpen()) return false;
      dialogs.closeTop();
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <>
      {dialogs.stack.map((dialog) => (
        <View key={dialog.id} style={StyleSheet.absoluteFill} testID="dialog">
          <Pressable
            accessibilityLabel="Dialog backdrop"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={dialog.barrierDismissible ? dialogs.closeTop : undefined}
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
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
