/*
 * Draws the current question of a quiz and renders again when the controller values it reads
 * change, because the component is a MobX observer. The controller supplies the questions, the
 * index, the confirmation and the loading flag, while back and button presses go to the screen
 * state, which is built around the same controller. Once the shown question has a confirmation,
 * its two explanations appear between the choices and the buttons.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HtmlContent } from '../common_widget/html/HtmlContent';
import { colors } from '../common_widget/theme/colors';
import { fontFamily } from '../common_widget/theme/fonts';
import { BusyOverlay, DetachWhenBuried, useController, usePageTitle } from '../toolkit';
import { COURSE_IMAGE_BASE } from '../utils/constants';
import {
  audioQuizWidget,
  imageQuizWidget,
  paraWidget,
  videoQuizWidget,
} from './quiz/activityViews';
import { Explanation, explanationText } from './quiz/Explanation';
import { audioWidget, imageWidget } from './quiz/questionViews';
import { buttonsFor } from './quiz/quizButtonKinds';
import { QuizButtons } from './quiz/quizButtons';
import { QuizHeader, questionCounter } from './quiz/QuizHeader';
import { _QuizScreenState } from './quiz/QuizScreenState';
import { singleChoiceGroup } from './quiz/singleChoiceGroup';
import { QuizController } from './quiz_controller';

/** The page on which the student takes a test, one question at a time. */
export const QuizScreen = observer(function QuizScreen() {
  // Each quiz page takes a fresh controller, also while an earlier quiz's page is further down.
  const controller = useController(() => new QuizController(), { fresh: true });
  // The initialiser runs on the first render only, so the screen state and the scroll ref it holds
  // survive later renders. Built directly in the render body, it would give the ScrollView a ref
  // from a new object each time.
  const [state] = useState(() => new _QuizScreenState(controller));
  usePageTitle('Quiz');
  const questions = controller.questions;
  const index = controller.currentIndex;
  // With an empty list, or an index outside it, this is undefined; the confirmation is then null
  // and the scroll view is left out.
  const question = questions[index];
  const title =
    controller.isResultShown || questions.length === 0
      ? ''
      : questionCounter(index, questions.length);
  // The shown question's own confirmation: once there, the question is confirmed.
  const confirmation = question ? controller.confirmationOf(question) : null;
  const first = questions[0];
  // The ends are matched by `_id` below. In a quiz of one question both are the same record, so
  // `buttonsFor` receives true for first and for last. An empty list gives index -1 and so
  // undefined, hence the optional chaining.
  const last = questions[questions.length - 1];

  // The header and the busy overlay sit outside the question check, so both are present before a
  // question is there. The overlay follows the scroll view because later siblings are drawn on
  // top.
  return (
    <DetachWhenBuried style={styles.page} testID="quiz-screen">
      <QuizHeader title={title} onBack={() => void state.onBack()} />
      <View style={styles.body}>
        {question ? (
          <ScrollView ref={state.scrollController} contentContainerStyle={styles.list}>
            {paraWidget(state)}
            {imageQuizWidget(state)}
            {videoQuizWidget()}
            {audioQuizWidget(state)}
            <HtmlContent
              html={question.name}
              fontFamily={fontFamily(600)}
              boldFontFamily={fontFamily(800)}
              fontSize={18}
              color={colors.darkText}
              testID="quiz-question"
            />
            {imageWidget(question, COURSE_IMAGE_BASE() + String(question.imageUrl ?? ''))}
            {question.assetId !== null ? audioWidget(question) : null}
            {singleChoiceGroup(controller, index)}
            {confirmation ? (
              <>
                <Explanation
                  caption="Parent Explanation"
                  html={explanationText(
                    question.parentExplaination,
                    confirmation.parentExplanation,
                  )}
                />
                <Explanation
                  caption="Explanation"
                  html={explanationText(question.explanation, confirmation.explanation)}
                />
              </>
            ) : null}
            <QuizButtons
              buttons={buttonsFor(
                controller.isConfirmed,
                question._id === first?._id,
                question._id === last?._id,
              )}
              onPress={(button) => void state.onButton(button)}
            />
          </ScrollView>
        ) : null}
        <BusyOverlay visible={controller.isLoading} />
      </View>
    </DetachWhenBuried>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  list: { paddingHorizontal: 20, paddingTop: 16 },
});
