/** The navigation buttons under a question. */
export enum QuizButton {
  Confirm,
  Previous,
  Next,
  Submit,
}

/** What each button says. */
export const QUIZ_BUTTON_LABELS: Readonly<Record<QuizButton, string>> = {
  [QuizButton.Confirm]: 'Confirm',
  [QuizButton.Previous]: 'Previous',
  [QuizButton.Next]: 'Next',
  [QuizButton.Submit]: 'Submit',
};

/** Which buttons a question shows, by its confirmation and its place in the paper. */
export function buttonsFor(confirmed: boolean, isFirst: boolean, isLast: boolean): QuizButton[] {
  if (!confirmed) return [QuizButton.Confirm];
  const forward = isLast ? QuizButton.Submit : QuizButton.Next;
  return isFirst ? [forward] : [QuizButton.Previous, forward];
}
