/*
 * Turns one question's choices into tappable radio cards. Selection is read from the choices and
 * the right answers from the controller's confirmation; `choiceLook` combines them into a fill and
 * a mark, and a tap goes back to the controller. It is a plain function without hooks, so its
 * reads of the controller happen during the render of whoever calls it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/common_widget/icons/Icon';
import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';

import type { QuizController } from '../quiz_controller';
import { choiceLook, isRightChoice, RIGHT_GREEN, WRONG_RED } from './choiceMarks';

/** The choices of question `index`, one card each, inside the page's scrolling. */
export function singleChoiceGroup(controller: QuizController, index: number): ReactNode {
  // An index outside the paper gives undefined here, and the check below then draws nothing.
  const question = controller.questions[index];
  const choices = question?.paperQuestionChoices;
  if (!question || !choices) return null;
  const confirmation = controller.confirmationOf(question);
  return (
    <View style={styles.group} accessibilityRole="radiogroup">
      {choices.map((choice, position) => {
        // Compared with true so that a choice whose answer was never set counts as unselected.
        const selected = choice.choiceAnswer === true;
        // Say "a" is right and the user picked "b": before confirmation "b" is green with a check;
        // afterwards "a" is green with a check, "b" red with a cross, and a third choice stays
        // white.
        const look = choiceLook(
          controller.isConfirmed,
          isRightChoice(confirmation, choice),
          selected,
        );
        const hasImage = typeof choice.imageUrl === 'string' && choice.imageUrl !== '';
        // `disabled` sits in the accessibility state alone, so it is announced but doesn't block
        // the press: a tap after confirmation still calls `selectChoice`, and the controller
        // decides what comes of it.
        return (
          <Pressable
            key={choice._id ?? position}
            onPress={() => controller.selectChoice(index, choice)}
            style={[styles.card, { backgroundColor: look.background }]}
            accessibilityRole="radio"
            accessibilityLabel={choice.choice ?? `Choice ${position + 1}`}
            accessibilityState={{ checked: selected, disabled: controller.isConfirmed }}
            testID={`quiz-choice-${position}`}
          >
            <View style={styles.texts}>
              <Text
                style={[styles.choice, look.mark !== null && styles.choiceOnColour]}
                numberOfLines={30}
                ellipsizeMode="tail"
              >
                {choice.choice ?? ''}
              </Text>
              {hasImage ? <View style={styles.imageSpace} /> : null}
            </View>
            <View
              style={styles.markArea}
              testID={`quiz-choice-${position}-mark-${look.mark ?? 'none'}`}
            >
              {look.mark === null ? null : (
                <View style={styles.markCircle}>
                  <Icon
                    name={look.mark === 'check' ? 'checkmark' : 'close'}
                    size={18}
                    color={look.mark === 'check' ? RIGHT_GREEN : WRONG_RED}
                  />
                </View>
              )}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `markArea` keeps its 48 width even without a mark, so a choice's text doesn't wrap differently
 * when a check or cross appears. Cards with a mark have a green or red fill, which is why their
 * text turns white.
 */
const styles = StyleSheet.create({
  group: { gap: 12, marginVertical: 12 },
  card: {
    minHeight: 65,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: colors.brandOrange,
    borderRadius: 12,
    paddingLeft: 16,
    paddingVertical: 10,
    boxShadow: '0px 3px 6px rgba(0,0,0,0.12)',
  },
  texts: { flex: 1 },
  choice: { color: colors.darkText, fontFamily: fontFamily(600), fontSize: 16 },
  choiceOnColour: { color: colors.white },
  imageSpace: { height: 40 },
  markArea: { width: 48, alignItems: 'center', justifyContent: 'center' },
  markCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
