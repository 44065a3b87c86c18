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
import { dataTest, quizTest } from '../utils/constants';
import { refreshAfterSubmission } from './quiz/refreshAfterSubmission';
import { CourseController } from './dashboard/courses_screen/CourseController';

/** Told to the student when the backend would not take the finished paper. */
export const PAPER_NOT_SUBMITTED = 'Your answers could not be submitted. Please try again.';

/**
 * Pauses between submission attempts whose reply carries no result. Bounded,
 * so a backend that never scores the paper costs a few seconds, not a loop.
 */
export const submitRetry = { pausesMs: [500, 1500] };

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
  isConfirmed = false;
  isSubmitted = false;
  resultResponse = new QuizResultResponse();
  afterConfirmData: AfterConfirmData | null = null;
  /** Each question's own confirmation, by question id, so an earlier question keeps its marks. */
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
      isConfirmed: observable,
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

  /**
   * The student taps a choice of question `index`: it becomes the only one
   * selected and the question counts as attempted. Once the answer is
   * confirmed, taps change nothing. (The paper's selections are observable:
   * every view that reads them rebuilds.)
   */
  selectChoice(index: number, tapped: PaperQuestionChoices): void {
    if (this.isConfirmed) return;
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

  /** Posts the answer of question `index`. Never fails: a failure is a console line. */
  async callAfterConfirm(index: number): Promise<void> {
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
      runInAction(() => {
        this.afterConfirmData = reply.data;
        if (question._id !== null) this.confirmations.set(question._id, reply.data);
      });
    } catch (error) {
      console.log('Error in callAfterConfirm: ' + String(error));
    }
  }

  /**
   * The submit step: the paper is marked complete first; only once the
   * backend has scored it are the chapter and the course's progress refreshed
   * and the student moved on, exactly once.
   */
  async calculateResult(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const result = await this.submitUntilScored();
      runInAction(() => (this.resultResponse = result));
      if (result.data === null) {
        showToast(PAPER_NOT_SUBMITTED);
        return;
      }
      const course = locator.find(CourseController);
      const refreshed = await refreshAfterSubmission(course);
      if (refreshed) await this.afterResult(result);
    } catch (error) {
      console.log('Error in calculateResult: ' + String(error));
      showToast(PAPER_NOT_SUBMITTED);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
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

  /** Marks the paper complete; the result envelope, empty when the reply had no "data". */
  async callResultApi(): Promise<QuizResultResponse> {
    const paperResultId = this.quizQuestion.data?.paperResultId ?? null;
    const answer = await getSubmitQuizResult({ status: 'complete' }, paperResultId);
    const data = (answer as { data?: unknown } | null)?.data;
    if (data === undefined || data === null) return new QuizResultResponse();
    const result = QuizResultResponse.fromJson(answer);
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
