/*
 * Draws the navigation buttons it is handed and reports a tap by the button's kind. It holds no
 * state and decides nothing about which buttons belong there.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';

import { QUIZ_BUTTON_LABELS, QuizButton } from './quizButtonKinds';

interface QuizButtonsProps {
  /**
   * Drawn from left to right in this order. The kind is also the React key, so a kind must not
   * appear twice.
   */
  buttons: QuizButton[];
  onPress: (button: QuizButton) => void;
}

/** The row of navigation buttons under a question; two stand side by side. */
export function QuizButtons({ buttons, onPress }: QuizButtonsProps) {
  return (
    <View style={styles.row}>
      {buttons.map((button) => {
        // One label feeds the visible text, the accessibility name and the test id: "Confirm"
        // gives "quiz-button-confirm", so rewording a label also changes the id tests look for.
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

/**
 * `flex: 1` lets a lone button fill the row, and two share it equally around the 16 gap.
 */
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
