import type { AfterConfirmData, PaperQuestionChoices } from '@/model';

export const RIGHT_GREEN = '#3ED598';
export const WRONG_RED = '#FF565E';

/** How a choice card looks: its fill and the mark at its end. */
export interface ChoiceLook {
  background: string;
  mark: 'check' | 'cross' | null;
}

/** Whether the confirmation marks `choice` as a right answer; no confirmation marks nothing. */
export function isRightChoice(confirmation: AfterConfirmData | null, choice: PaperQuestionChoices) {
  const choices = confirmation?.question?.choices ?? [];
  return choices.some((right) => right._id === choice._id && right.isAnswer === true);
}

/**
 * Before confirmation the selection is green; after it every right choice is
 * green, a wrong selection red, the rest white.
 */
export function choiceLook(confirmed: boolean, right: boolean, selected: boolean): ChoiceLook {
  if (confirmed && right) return { background: RIGHT_GREEN, mark: 'check' };
  if (confirmed && selected) return { background: WRONG_RED, mark: 'cross' };
  if (!confirmed && selected) return { background: RIGHT_GREEN, mark: 'check' };
  return { background: '#FFFFFF', mark: null };
}
