import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme/colors';
import { fontFamily } from './theme/fonts';

/** One answer of a message dialog. */
export interface DialogButton {
  label: string;
  onPress: () => void;
  testID: string;
}

interface MessageDialogProps {
  title: string;
  /** Answers, left to right. */
  buttons: readonly DialogButton[];
  testID: string;
}

/** A short question card: a title of at most two lines and its answers, right-aligned. */
export function MessageDialog({ title, buttons, testID }: MessageDialogProps) {
  return (
    <View style={styles.card} accessibilityRole="alert" testID={testID}>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <DialogActions buttons={buttons} />
    </View>
  );
}

/** A dialog's answers in one right-aligned row of orange words, left to right. */
export function DialogActions({
  buttons,
  style,
}: {
  buttons: readonly DialogButton[];
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.actions, style]}>
      {buttons.map((button) => (
        <Pressable
          key={button.label}
          onPress={button.onPress}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          testID={button.testID}
        >
          <Text style={styles.actionText}>{button.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    padding: 24,
    paddingBottom: 12,
    width: '100%',
    maxWidth: 420,
  },
  title: { fontSize: 20, fontFamily: fontFamily(600), color: colors.black, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  action: { paddingHorizontal: 10, paddingVertical: 8 },
  actionText: { color: colors.brandOrange, fontFamily: fontFamily(700), fontSize: 14 },
});
