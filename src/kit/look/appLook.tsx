import { createContext, useContext, type ReactNode } from 'react';
import { lookup, type Locale } from '@/language/locale';
import { Themes, type AppTheme } from './theme';

/** What every element reads to draw itself: the theme and the locale in force. */
export interface AppLook {
  theme: AppTheme;
  locale: Locale;
  rtl: boolean;
}

const AppLookContext = createContext<AppLook>({
  theme: Themes.light,
  locale: { languageCode: 'en', countryCode: 'EN' },
  rtl: false,
});

export function AppLookProvider({ value, children }: { value: AppLook; children: ReactNode }) {
  return <AppLookContext.Provider value={value}>{children}</AppLookContext.Provider>;
}

export function useAppLook(): AppLook {
  return useContext(AppLookContext);
}

export function useAppTheme(): AppTheme {
  return useContext(AppLookContext).theme;
}

export function useIsDark(): boolean {
  return useContext(AppLookContext).theme.dark;
}

/** The translator of the locale in force; texts re-render when the locale changes. */
export function useTr(): (key: string) => string {
  const { locale } = useContext(AppLookContext);
  return (key: string) => lookup(key, locale);
}
