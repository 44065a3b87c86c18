import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { HtmlContent } from '@/common_widget/html/HtmlContent';
import { PlayAudioScreen } from '@/common_widget/PlayAudioScreen';
import { fontFamily } from '@/common_widget/theme/fonts';
import { assetTest } from '@/utils/quizHandOver';

import type { _QuizScreenState } from './QuizScreenState';

/** Words in a file name that make the test's own asset an audio file, tested in this order. */
export const AUDIO_WORDS = ['m4a', 'adts', 'mp3', 'wma', 'wav', 'aac', 'flac', 'mp4'];

/** The activity's paragraph (or the test's instructions): on the first question, or on all of a comprehensive test. */
export function paraWidget(state: _QuizScreenState): ReactNode {
  const { controller } = state;
  const quiz = controller.quizNewData.quiz;
  if (quiz?.isComprehensiveTest !== true && controller.currentIndex !== 0) return null;
  const text = state.isParagraphEmpty
    ? (quiz?.instructions ?? null)
    : controller.quizNewData.paragraph;
  if (text === null) return null;
  return (
    <HtmlContent
      html={text}
      fontFamily={fontFamily(500)}
      boldFontFamily={fontFamily(700)}
      fontSize={16}
      textAlign="justify"
      testID="quiz-paragraph"
    />
  );
}

/** The activity's image, a fifth of the screen tall. */
export function imageQuizWidget(state: _QuizScreenState): ReactNode {
  if (state.isImageEmpty !== false) return null;
  const uri = state.imageBaseUrl + (state.controller.quizNewData.imgUrl ?? '');
  return (
    <Image
      source={{ uri }}
      style={[styles.activityImage, { height: Dimensions.get('window').height / 5 }]}
      contentFit="contain"
      accessibilityLabel="Activity image"
      testID="quiz-activity-image"
    />
  );
}

/** Video of the activity: tests show none. */
export function videoQuizWidget(): ReactNode {
  return null;
}

/** A player for the chapter's first asset when its file name names an audio format; above every question. */
export function audioQuizWidget(state: _QuizScreenState): ReactNode {
  const fileName = assetTest.fileName;
  if (fileName === null) return null;
  if (!AUDIO_WORDS.some((word) => fileName.includes(word))) return null;
  const url = state.chapterAudioUrl ?? '';
  return <PlayAudioScreen key={`activity-${url}`} audioUrl={url} />;
}

const styles = StyleSheet.create({
  activityImage: { width: '100%', marginVertical: 8 },
});
