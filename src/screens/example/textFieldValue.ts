import { makeAutoObservable } from 'mobx';

/** The text of an editable field; every field bound to the same holder shows the same text. */
export class TextFieldValue {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText = (text: string): void => {
    this.text = text;
  };
}
