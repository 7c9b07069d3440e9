import { makeAutoObservable } from 'mobx';

export type ThemeMode = 'light' | 'dark';

/** Theme mode chosen by a switch this run; null until the first switch. */
class ThemeModeState {
  override: ThemeMode | null = null;
  constructor() {
    makeAutoObservable(this);
  }
  set(mode: ThemeMode): void {
    this.override = mode;
  }
}

export const themeModeState = new ThemeModeState();
