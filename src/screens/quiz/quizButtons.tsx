import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common_widget/theme/colors';
import { fontFamily } from '../../common_widget/theme/fonts';

/** Which buttons a question shows, by its confirmation and its place in the paper. */
export function buttonsFor(confirmed: boolean, isFirst: boolean, isLast: boolean): string[] {
  if (!confirmed) return ['Confirm'];
  const forward = isLast ? 'Submit' : 'Next';
  return isFirst ? [forward] : ['Previous', forward];
}

interface QuizButtonsProps {
  labels: string[];
  onPress: (label: string) => void;
}

/** The row of navigation buttons under a question; two stand side by side. */
export function QuizButtons({ labels, onPress }: QuizButtonsProps) {
  return (
    <View style={styles.row}>
      {labels.map((label) => (
        <Pressable
          key={label}
          onPress={() => onPress(label)}
          style={[styles.button, label === 'Previous' ? styles.secondary : styles.primary]}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={`quiz-button-${label.toLowerCase()}`}
        >
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16, marginTop: 16, marginBottom: 32 },
  button: {
    flex: 1,
    height: 52,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 5px 10px rgba(0,0,0,0.16)',
  },
  primary: { backgroundColor: colors.actionGreen },
  secondary: { backgroundColor: colors.brandOrange },
  label: { color: colors.white, fontFamily: fontFamily(600), fontSize: 20 },
});
