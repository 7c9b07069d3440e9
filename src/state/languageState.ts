import { makeAutoObservable } from 'mobx';

/** The language in force, set by applying the stored language or by the language switch. */
class LanguageState {
  /** Display name of the language in force. */
  name = 'English';
  constructor() {
    makeAutoObservable(this);
  }
  setName(name: string): void {
    this.name = name;
  }
}

export const languageState = new LanguageState();

export function languageStateName(): string {
  return languageState.name;
}

export function setLanguageStateName(name: string): void {
  languageState.setName(name);
}
