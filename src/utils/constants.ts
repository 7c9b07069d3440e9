/** Process-wide values set once at start-up or by the language switch. */
import { makeAutoObservable } from 'mobx';

let androidTV = false;

/** True on a device with the leanback feature (or the web TV preview). Set once at start-up. */
export function isAndroidTV(): boolean {
  return androidTV;
}

export function setIsAndroidTV(value: boolean): void {
  androidTV = value;
}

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

export const LEANBACK_FEATURE = 'android.software.leanback';
