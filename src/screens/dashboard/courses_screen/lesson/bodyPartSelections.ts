/** Which regions of each question's body diagram the student marked; the chapter page keeps them. */
export interface BodyPartSelections {
  isSelected(questionIndex: number, region: number): boolean;
  getBodyPartSelection(region: number, questionIndex: number): void;
}
