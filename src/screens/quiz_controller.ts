import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import {
  AfterConfirmData,
  QuizNewData,
  QuizQuestion,
  QuizResultResponse,
  type JsonMap,
  type PaperQuestionChoices,
  type Questions,
} from '../model';
import { afterQuestion, getQuestionAsset, getSubmitQuizResult } from '../services/apis';
import { Controller, locator, showToast } from '../toolkit';
import { dataTest, quizTest } from '../utils/quizHandOver';
import { CourseController } from './dashboard/courses_screen/CourseController';
import { refreshAfterSubmission } from './quiz/refreshAfterSubmission';

/** Told to the student when the backend would not take the finished paper. */
export const PAPER_NOT_SUBMITTED = 'Your answers could not be submitted. Please try again.';

/** Told to the student when the backend did not record a confirmed answer. */
export const ANSWER_NOT_SENT = 'Your answer could not be sent. Please try again.';

/** Told to the student who confirms before choosing. */
export const SELECT_ANSWER_FIRST = 'Select Answer First';

/**
 * Pauses between submission attempts whose reply carries no result. Bounded,
 * so a backend that never scores the paper costs a few seconds, not a loop.
 */
export const submitRetry = { pausesMs: [500, 1500] };

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether the student has chosen a choice of `question`: attempted, and one choice selected. */
function hasChosen(question: Questions): boolean {
  const choices = question.paperQuestionChoices ?? [];
  return question.isAttempted === true && choices.some((choice) => choice.choiceAnswer === true);
}

/**
 * One test while the student takes it: the paper (the student's selections
 * live in it), the question shown, its confirmation by the backend and the
 * submission of the finished paper. The device scores nothing.
 */
export class QuizController extends Controller {
  isLoading = false;
  shownResult = new QuizResultResponse();
  isResultShown = false;
  currentIndex = 0;
  quizQuestion: QuizQuestion;
  quizNewData: QuizNewData;
  /** An answer is on its way to the backend: choices and "Confirm" wait for it. */
  isSending = false;
  isSubmitted = false;
  resultResponse = new QuizResultResponse();
  afterConfirmData: AfterConfirmData | null = null;
  /**
   * Each question's own confirmation, by question id, once the backend has
   * recorded its answer: an earlier question keeps its marks and takes no
   * second answer.
   */
  readonly confirmations = observable.map<string, AfterConfirmData | null>({}, { deep: false });

  constructor() {
    super();
    this.quizQuestion = quizTest;
    this.quizNewData = dataTest;
    makeObservable(this, {
      isLoading: observable,
      shownResult: observableRef,
      isResultShown: observable,
      currentIndex: observable,
      quizQuestion: observableRef,
      quizNewData: observableRef,
      isSending: observable,
      isSubmitted: observable,
      resultResponse: observableRef,
      afterConfirmData: observableRef,
      selectChoice: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  /** The paper's questions; empty when there is no paper. */
  get questions(): Questions[] {
    return this.quizQuestion.data?.questions ?? [];
  }

  /** Whether the shown question's answer has been recorded by the backend. */
  get isConfirmed(): boolean {
    const question = this.questions[this.currentIndex];
    return question !== undefined && this.confirmationOf(question) !== null;
  }

  /** While an answer or the paper is on its way, the student's taps change nothing. */
  get isBusy(): boolean {
    return this.isSending || this.isLoading;
  }

  /**
   * The student taps a choice of question `index`: it becomes the only one
   * selected and the question counts as attempted. Once the answer is
   * confirmed, or while an answer is on its way, taps change nothing. (The paper's selections are observable:
   * every view that reads them rebuilds.)
   */
  selectChoice(index: number, tapped: PaperQuestionChoices): void {
    if (this.isConfirmed || this.isBusy) return;
    const question = this.questions[index];
    const choices = question?.paperQuestionChoices;
    if (!question || !choices) return;
    for (const choice of choices) choice.choiceAnswer = false;
    tapped.choiceAnswer = true;
    question.setAttaped();
  }

  /** The confirmation question `question` was given; null when it has none (yet). */
  confirmationOf(question: Questions): AfterConfirmData | null {
    return (question._id !== null && this.confirmations.get(question._id)) || null;
  }

  /** Fetches, all at once, the media asset each question names. */
  async getData(): Promise<void> {
    const questions = this.quizQuestion.data?.questions;
    if (!questions || questions.length === 0) return;
    await Promise.all(
      questions.map(async (question) => {
        const assetId = question.assetId;
        if (typeof assetId !== 'string' || assetId === '') return;
        const asset = await getQuestionAsset(assetId);
        if (asset === null || asset._id === null) return;
        runInAction(() => (question.attachedAsset = asset));
      }),
    );
  }

  /**
   * "Confirm" on question `index`: one answer request, sent only for a chosen
   * choice and never while another is on its way. An answer the backend did not
   * record leaves the question open, its choice kept, to be sent again.
   */
  async confirmAnswer(index: number): Promise<void> {
    if (this.isBusy) return;
    const question = this.questions[index];
    if (!question || this.confirmationOf(question) !== null) return;
    if (!hasChosen(question)) {
      showToast(SELECT_ANSWER_FIRST);
      return;
    }
    runInAction(() => (this.isSending = true));
    const recorded = await this.callAfterConfirm(index);
    runInAction(() => (this.isSending = false));
    if (!recorded) showToast(ANSWER_NOT_SENT);
  }

  /**
   * Posts the answer of question `index`; true once the backend has recorded
   * it. Never fails: a failure is a console line and false.
   */
  async callAfterConfirm(index: number): Promise<boolean> {
    try {
      const question = this.questions[index];
      if (!question) throw new RangeError(`no question at ${index}`);
      const choices = question.paperQuestionChoices;
      if (!choices) throw new TypeError('the question has no choices');
      const paperResultId = this.quizQuestion.data?.paperResultId ?? null;
      const body: JsonMap = {
        _id: question._id,
        paperQuestionChoices: choices.map((choice) => ({
          _id: choice._id,
          choiceAnswer: choice.choiceAnswer,
        })),
        openAnswer: '',
      };
      console.log('PAYLOAD============' + JSON.stringify(body));
      console.log('paperResultId============' + String(paperResultId));
      const reply = await afterQuestion(body, paperResultId);
      const recorded = reply.data;
      if (recorded === null) throw new TypeError('the confirmation has no "data"');
      runInAction(() => {
        this.afterConfirmData = recorded;
        if (question._id !== null) this.confirmations.set(question._id, recorded);
      });
      return true;
    } catch (error) {
      console.log('Error in callAfterConfirm: ' + String(error));
      return false;
    }
  }

  /**
   * The submit step: the paper is marked complete first; once the backend has
   * scored it the chapter and the course's progress are refreshed and the
   * student is moved on, exactly once, whether or not the refresh worked. A
   * second tap while the paper is on its way, or after it was scored, sends
   * nothing.
   */
  async calculateResult(): Promise<void> {
    if (this.isBusy || this.resultResponse.data !== null) return;
    runInAction(() => {
      this.isLoading = true;
      this.isSubmitted = true;
    });
    let result: QuizResultResponse;
    try {
      result = await this.submitUntilScored();
    } catch (error) {
      console.log('Error in calculateResult: ' + String(error));
      result = new QuizResultResponse();
    }
    runInAction(() => (this.resultResponse = result));
    if (result.data === null) {
      runInAction(() => (this.isLoading = false));
      showToast(PAPER_NOT_SUBMITTED);
      return;
    }
    try {
      await refreshAfterSubmission(locator.find(CourseController));
    } catch (error) {
      // The paper is scored: the student moves on all the same.
      console.log('Progress not refreshed: ' + String(error));
    }
    runInAction(() => (this.isLoading = false));
    await this.afterResult(result);
  }

  /** Repeats the submission, a bounded number of times, while the reply carries no result. */
  private async submitUntilScored(): Promise<QuizResultResponse> {
    let result = await this.callResultApi();
    for (const ms of submitRetry.pausesMs) {
      if (result.data !== null) break;
      await pause(ms);
      result = await this.callResultApi();
    }
    return result;
  }

  /** Marks the paper complete; the result envelope, empty (and not kept) when the reply had no "data". */
  async callResultApi(): Promise<QuizResultResponse> {
    const paperResultId = this.quizQuestion.data?.paperResultId ?? null;
    const result = await getSubmitQuizResult({ status: 'complete' }, paperResultId);
    if (result.data === null) return result;
    runInAction(() => (this.resultResponse = result));
    return result;
  }

  /** Publishes the result and moves the student on to the next chapter. */
  async afterResult(result: QuizResultResponse): Promise<void> {
    runInAction(() => {
      this.shownResult = result;
      this.isResultShown = true;
    });
    void locator.find(CourseController).selectChapterAndHandleNext();
  }
}
