import { useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { fontFamily } from '@/common_widget/theme/fonts';
import type { ActivityQuestions, QuizNewData } from '@/model';

import { AnswerBox } from './AnswerBox';
import { BodyPart } from './BodyPart';
import type { BodyPartSelections } from './bodyPartSelections';

/** How many answer boxes a text question has: "answerCount", or one when it is null. */
export function answerBoxCount(question: ActivityQuestions): number {
  return question.answerCount === null ? 1 : Math.max(0, question.answerCount);
}

interface ActivityWidgetProps {
  /** The selected chapter's activity, whose questions collect the typed answers. */
  activityData: QuizNewData | null;
  selections: BodyPartSelections;
}

/**
 * The activity's questions, each with its title and its answer area: answer
 * boxes bound to the question's slots by index for text questions, the
 * body-diagram picker otherwise. Mount it anew for every chapter visit so the
 * boxes start empty, like the slots they write.
 */
export function ActivityWidget({ activityData, selections }: ActivityWidgetProps) {
  const boxes = useRef<(TextInput | null)[]>([]);
  if (!activityData) return null;
  let boxIndex = 0;
  const totalBoxes = activityData.activityQuestions.reduce(
    (sum, q) => sum + (q.type === 'text' ? answerBoxCount(q) : 0),
    0,
  );
  return (
    <View style={styles.list} testID="lesson-questions">
      {activityData.activityQuestions.map((question, questionIndex) => (
        <View key={question._id ?? questionIndex} style={styles.question}>
          <Text style={styles.title}>{question.title ?? ''}</Text>
          <View style={styles.gap} />
          {question.type === 'text' ? (
            Array.from({ length: answerBoxCount(question) }, (_, slot) => {
              const index = boxIndex++;
              const next =
                index + 1 < totalBoxes ? () => boxes.current[index + 1]?.focus() : undefined;
              return (
                <AnswerBox
                  key={slot}
                  ref={(input) => {
                    boxes.current[index] = input;
                  }}
                  question={question}
                  slot={slot}
                  onSubmitEditing={next}
                  testID={`answer-${questionIndex}-${slot}`}
                />
              );
            })
          ) : (
            <BodyPart questionIndex={questionIndex} selections={selections} />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15 },
  question: { marginVertical: 5 },
  title: { fontFamily: fontFamily(800), fontSize: 19, color: 'rgba(0,0,0,0.87)' },
  gap: { height: 10 },
});
