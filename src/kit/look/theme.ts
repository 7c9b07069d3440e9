import { PreferenceKeys } from '@/state/preferences/localStorage';
import type { PreferenceStore } from '@/state/preferences/preferences';
import { preferences } from '@/state/preferences/preferences';
import { themeModeState, type ThemeMode } from '@/state/themeMode';
import { argb, Colors } from './colors';

export interface AppTheme {
  dark: boolean;
  primary: string;
  background: string;
  divider: string;
  appBarBackground: string;
  appBarIcon: string;
  /** Body text colour of the theme's text styles. */
  text: string;
}

let lightTheme: AppTheme | undefined;
let darkTheme: AppTheme | undefined;

export class Themes {
  constructor(
    private readonly box: PreferenceStore = preferences(),
    private readonly key: string = PreferenceKeys.isDarkMode,
  ) {}

  static get light(): AppTheme {
    lightTheme ??= {
      dark: false,
      primary: argb(Colors.red),
      background: argb(Colors.white),
      divider: argb(0x1a000000),
      appBarBackground: argb(Colors.white),
      appBarIcon: argb(Colors.black),
      text: argb(Colors.black),
    };
    return lightTheme;
  }

  static get dark(): AppTheme {
    darkTheme ??= {
      dark: true,
      primary: argb(Colors.violet),
      background: argb(Colors.darkNavy),
      divider: argb(0x80f4f6fc),
      appBarBackground: argb(Colors.darkNavy),
      appBarIcon: argb(Colors.white),
      text: argb(Colors.white),
    };
    return darkTheme;
  }

  /** The mode the root starts with, from the stored choice. */
  get theme(): ThemeMode {
    return this._loadThemeFromBox() ? 'dark' : 'light';
  }

  /** Flips the stored choice and shows the theme it now names. */
  switchTheme(): void {
    themeModeState.set(this._loadThemeFromBox() ? 'light' : 'dark');
    // Nobody waits for the write; one that fails leaves the old choice for the next start.
    this._saveThemeToBox(!this._loadThemeFromBox()).catch(() => undefined);
  }

  private _loadThemeFromBox(): boolean {
    return this.box.getBoolean(this.key) ?? false;
  }

  private async _saveThemeToBox(isDarkMode: boolean): Promise<void> {
    this.box.set(this.key, isDarkMode);
  }
}

/** The mode in force: the last switch this run, else the stored choice. */
export function currentThemeMode(): ThemeMode {
  return themeModeState.override ?? new Themes().theme;
}

export function themeFor(mode: ThemeMode): AppTheme {
  return mode === 'dark' ? Themes.dark : Themes.light;
}
