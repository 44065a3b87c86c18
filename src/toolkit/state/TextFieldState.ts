import { action, makeObservable, observable } from 'mobx';

/** The text of an editable field, observable so the field and its readers stay in step. */
export class TextFieldState {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
