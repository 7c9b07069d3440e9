/*
 * Wraps elements in a fixed look context, so components under test can read theme, locale and
 * direction without the running app.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppLookProvider } from '@/kit/look/appLook';
import { Themes } from '@/kit/look/theme';
import type { Locale } from '@/language/locale';

export interface LookOptions {
  dark?: boolean;
  locale?: Locale;
}

/** Wraps an element in the theme and locale the app would give it. */
export function withLook(ui: ReactElement, { dark = false, locale }: LookOptions = {}) {
  // With no locale given, this is en/US with rtl false; only the language code 'ar' turns rtl on.
  const value = {
    theme: dark ? Themes.dark : Themes.light,
    locale: locale ?? { languageCode: 'en', countryCode: 'US' },
    rtl: locale?.languageCode === 'ar',
  };
  return <AppLookProvider value={value}>{ui}</AppLookProvider>;
}

export function renderWithLook(ui: ReactElement, options?: LookOptions) {
  return render(withLook(ui, options));
}
