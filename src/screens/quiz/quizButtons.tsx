import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common_widget/theme/colors';
import { fontFamily } from '../../common_widget/theme/fonts';

/** The navigation buttons under a question. */
export enum QuizButton {
  Confirm,
  Previous,
  Next,
  Submit,
}

/** What each button says. */
export const QUIZ_BUTTON_LABELS: Readonly<Record<QuizButton, string>> = {
  [QuizButton.Confirm]: 'Confirm',
  [QuizButton.Previous]: 'Previous',
  [QuizButton.Next]: 'Next',
  [QuizButton.Submit]: 'Submit',
};

/** Which buttons a question shows, by its confirmation and its place in the paper. */
export function buttonsFor(confirmed: boolean, isFirst: boolean, isLast: boolean): QuizButton[] {
  if (!confirmed) return [QuizButton.Confirm];
  const forward = isLast ? QuizButton.Submit : QuizButton.Next;
  return isFirst ? [forward] : [QuizButton.Previous, forward];
}

interface QuizButtonsProps {
  buttons: QuizButton[];
  onPress: (button: QuizButton) => void;
}

/** The row of navigation buttons under a question; two stand side by side. */
export function QuizButtons({ buttons, onPress }: QuizButtonsProps) {
  return (
    <View style={styles.row}>
      {buttons.map((button) => {
        const label = QUIZ_BUTTON_LABELS[button];
        return (
          <Pressable
            key={button}
            onPress={() => onPress(button)}
            style={[
              styles.button,
              button === QuizButton.Previous ? styles.secondary : styles.primary,
            ]}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID={`quiz-button-${label.toLowerCase()}`}
          >
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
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
