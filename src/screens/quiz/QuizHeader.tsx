import { Platform, type TextStyle } from 'react-native';

import { CurvedAppBar, type CurvedAppBarLook } from '@/common_widget/CurvedAppBar';
import { fontFamily } from '@/common_widget/theme/fonts';

interface QuizHeaderProps {
  title: string;
  onBack: () => void;
}

/** The curved orange header with the back chevron and the question counter. */
export function QuizHeader({ title, onBack }: QuizHeaderProps) {
  return (
    <CurvedAppBar
      title={title}
      titleTestID="quiz-counter"
      onBack={onBack}
      backTestID="quiz-back"
      look={QUIZ_BAR_LOOK}
    />
  );
}

/** "Question 1  / 3": the counter, with two spaces before the slash. */
export function questionCounter(index: number, count: number): string {
  return 'Question ' + (index + 1) + ' ' + ' / ' + count;
}

/**
 * A browser folds the counter's two spaces into one; keeping white space as
 * written shows them as a phone does. (CSS property, passed through by react-native-web.)
 */
const KEEP_SPACES =
  Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as unknown as TextStyle) : undefined;

/** A bare chevron and a larger counter than the chapter bar's title. */
const QUIZ_BAR_LOOK: CurvedAppBarLook = {
  topGap: 12,
  bottomGap: 36,
  chevronSize: 26,
  backHitSlop: 8,
  title: [{ fontFamily: fontFamily(700), fontSize: 20 }, KEEP_SPACES],
};
