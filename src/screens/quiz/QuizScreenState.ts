import { runInAction } from 'mobx';
import { createRef } from 'react';
import type { ScrollView } from 'react-native';

import { locator, navigation } from '@/toolkit';
import { IMAGE_CDN_BASE } from '@/utils/constants';
import { assetTest, dataTest } from '@/utils/quizHandOver';

import { CourseController } from '../dashboard/courses_screen/CourseController';
import type { QuizController } from '../quiz_controller';
import { QuizButton } from './quizButtonKinds';

export { SELECT_ANSWER_FIRST } from '../quiz_controller';

/**
 * What the quiz screen fixes when it opens: its controller, the scroll of its
 * question list, and four facts about the activity read from the hand-over
 * slots, unchanged for the life of the screen.
 */
export class _QuizScreenState {
  readonly scrollController = createRef<ScrollView>();
  /** True when the activity's paragraph is "", false when it is null or has text. */
  readonly isParagraphEmpty: boolean;
  /** The first lesson asset's file, the test's own audio. */
  readonly chapterAudioUrl: string | null;
  /** Null when the activity has no "imgUrl", else whether it is "". */
  readonly isImageEmpty: boolean | null;
  readonly imageBaseUrl = IMAGE_CDN_BASE;
  /** The header's back is running: the quiz closes once. */
  private closing = false;

  constructor(readonly controller: QuizController) {
    this.isParagraphEmpty = dataTest.paragraph === '';
    this.chapterAudioUrl = assetTest.s3url;
    this.isImageEmpty = dataTest.imgUrl === null ? null : dataTest.imgUrl === '';
  }

  /** Back to the top of the question list, as a new question comes up. */
  scrollToTop(): void {
    this.scrollController.current?.scrollTo({ y: 0, animated: true });
  }

  /** A tap on one of the navigation buttons; nothing while an answer or the paper is on its way. */
  async onButton(button: QuizButton): Promise<void> {
    const { controller } = this;
    if (controller.isBusy) return;
    if (button === QuizButton.Previous) {
      runInAction(() => (controller.currentIndex -= 1));
      this.scrollToTop();
      return;
    }
    await this.onPressedHandler();
  }

  /**
   * "Confirm" the shown answer; or, once it is confirmed, go to the next
   * question or submit the paper. A question confirmed before keeps its
   * answer: it shows its marks again and is not answered twice.
   */
  async onPressedHandler(): Promise<void> {
    const { controller } = this;
    const index = controller.currentIndex;
    if (!controller.isConfirmed) {
      await controller.confirmAnswer(index);
      return;
    }
    if (controller.questions.length === index + 1) {
      await controller.calculateResult();
    } else {
      runInAction(() => (controller.currentIndex = index + 1));
    }
    this.scrollToTop();
  }

  /**
   * The header's back: refreshes the section's chapters, then closes the quiz.
   * A refresh that fails is a console line; the quiz closes all the same.
   */
  async onBack(): Promise<void> {
    // A second tap while the chapters are fetched would close the page below the quiz too.
    if (this.closing) return;
    this.closing = true;
    if (this.controller.isResultShown) runInAction(() => (this.controller.isResultShown = false));
    try {
      await locator.find(CourseController).callChaptersDetailFunction();
    } catch (error) {
      console.log('Chapters not refreshed: ' + String(error));
    }
    navigation.back();
  }
}
