/*
 * Draws the update question as a card: title, message and prompt as text, then a row of three
 * buttons. It keeps no state and decides nothing. The texts arrive finished from the caller, and
 * each button hands its press straight to the matching callback, so closing the dialog is up to
 * those callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DialogActions } from '@/common_widget/MessageDialog';
import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';

import type { updateTexts } from './updateDecision';

interface UpdateDialogProps {
  /**
   * Derived from what updateTexts returns, so renaming a text there fails type checking here.
   */
  texts: ReturnType<typeof updateTexts>;
  onIgnore: () => void;
  onLater: () => void;
  onUpdateNow: () => void;
}

/** The store-update question with its three answers, in their fixed order. */
export function UpdateDialog({ texts, onIgnore, onLater, onUpdateNow }: UpdateDialogProps) {
  const buttons = [
    { label: texts.ignore, onPress: onIgnore, testID: 'update-ignore' },
    { label: texts.later, onPress: onLater, testID: 'update-later' },
    { label: texts.updateNow, onPress: onUpdateNow, testID: 'update-now' },
  ];
  return (
    <View style={styles.card} accessibilityRole="alert">
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.body}>{texts.message}</Text>
      <Text style={styles.body}>{texts.prompt}</Text>
      <DialogActions buttons={buttons} style={styles.actions} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    padding: 24,
    width: '100%',
    maxWidth: 420,
  },
  title: { fontSize: 20, fontFamily: fontFamily(600), color: colors.black, marginBottom: 12 },
  body: { fontSize: 15, fontFamily: fontFamily(400), color: colors.black, marginBottom: 8 },
  actions: { marginTop: 8 },
});
