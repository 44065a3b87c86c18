import { forwardRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextStyle } from 'react-native';

import { fontFamily } from '@/common_widget/theme/fonts';
import { SAnswer, type ActivityQuestions } from '@/model';

interface AnswerBoxProps {
  question: ActivityQuestions;
  /** The answer slot this box writes. */
  slot: number;
  testID: string;
  /** Moves the focus on with the keyboard's action key; none for the last box. */
  onSubmitEditing?: () => void;
}

/**
 * One single-line answer box. Every change replaces its slot in the
 * question's "activityAnswers": the text, or null when the box is empty.
 */
export const AnswerBox = forwardRef<TextInput, AnswerBoxProps>(function AnswerBox(
  { question, slot, testID, onSubmitEditing },
  ref,
) {
  // A box built again (its page was buried under others) shows what was typed into its slot.
  const [text, setText] = useState(() => question.activityAnswers[slot]?.activityAnswer ?? '');
  const onChangeText = (next: string) => {
    setText(next);
    question.activityAnswers[slot] = new SAnswer(next === '' ? null : next);
  };
  return (
    <TextInput
      ref={ref}
      value={text}
      onChangeText={onChangeText}
      placeholder="Answer"
      placeholderTextColor="rgba(255,255,255,0.6)"
      style={[styles.box, text === '' && styles.hint]}
      keyboardType="default"
      returnKeyType="next"
      submitBehavior={onSubmitEditing ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={onSubmitEditing}
      testID={testID}
      accessibilityLabel={question.title ? `Answer to ${question.title}` : 'Answer'}
    />
  );
});

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#30444E',
    borderRadius: 15,
    color: '#FFFFFF',
    textAlign: 'center',
    fontFamily: fontFamily(800),
    fontSize: 18,
    minHeight: 48,
    paddingHorizontal: 12,
    marginBottom: 8,
    // No outline, also not the browser's focus ring (a web-only value the types do not list).
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {}),
  },
  hint: { fontFamily: fontFamily(700), fontSize: 14 },
});
