/*
 * What the flow that opens a quiz hands to the quiz page it pushes: the chapter's activity, the
 * paper and the first lesson asset. Kept apart from the settings in constants.ts, which the first
 * screens read, so that the quiz's records load only with the signed-in side.
 */
import { AssetData, QuizNewData, QuizQuestion } from '../model';

/** The chapter activity of the quiz being opened. */
export let dataTest = new QuizNewData();
export function setDataTest(value: QuizNewData): void {
  dataTest = value;
}

/** The paper of the quiz being opened. */
export let quizTest = new QuizQuestion();
export function setQuizTest(value: QuizQuestion): void {
  quizTest = value;
}

/** The first lesson asset of the quiz being opened, or an empty one. */
export let assetTest = new AssetData();
export function setAssetTest(value: AssetData): void {
  assetTest = value;
}
