import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common_widget/theme/colors';
import { fontFamily } from '../../common_widget/theme/fonts';
import type { updateTexts } from './updateDecision';

interface UpdateDialogProps {
  texts: ReturnType<typeof updateTexts>;
  onIgnore: () => void;
  onLater: () => void;
  onUpdateNow: () => void;
}

/** The store-update question with its three answers, in their fixed order. */
export function UpdateDialog({ texts, onIgnore, onLater, onUpdateNow }: UpdateDialogProps) {
  const buttons = [
    { label: texts.ignore, onPress: onIgnore },
    { label: texts.later, onPress: onLater },
    { label: texts.updateNow, onPress: onUpdateNow },
  ];
  return (
    <View style={styles.card} accessibilityRole="alert">
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.body}>{texts.message}</Text>
      <Text style={styles.body}>{texts.prompt}</Text>
      <View style={styles.actions}>
        {buttons.map((button) => (
          <Pressable
            key={button.label}
            onPress={button.onPress}
            style={styles.action}
            accessibilityRole="button"
          >
            <Text style={styles.actionText}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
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
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  action: { paddingHorizontal: 10, paddingVertical: 8 },
  actionText: { color: colors.brandOrange, fontFamily: fontFamily(700), fontSize: 14 },
});
