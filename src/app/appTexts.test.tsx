/*
 * Renders the back bar, the page alert and the splash together in English, Spanish and Arabic, and
 * checks that their visible texts and accessibility labels follow the locale.
 */
import { screen } from '@testing-library/react-native';
import { BackAppBar } from '@/kit/appbar/BackAppBar';
import { PageAlert } from '@/kit/page/PageAlert';
import type { Locale } from '@/language/locale';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';

setUpAppTests({ fakeTimers: true });

/**
 * Each row holds the title, the locale, then the expected alert, back label and logo label.
 * English passes no locale, so its row also covers the default of the look helper.
 */
const LOCALES: [string, Locale | undefined, string, string, string][] = [
  ['English', undefined, 'This page cannot be opened.', 'Back', 'Kovana logo'],
  [
    'Spanish',
    { languageCode: 'sp', countryCode: 'SP' },
    'No se puede abrir esta página.',
    'Atrás',
    'Logotipo de Kovanero',
  ],
  [
    'Arabic',
    { languageCode: 'ar', countryCode: 'AR' },
    'لا يمكن فتح هذه الصفحة.',
    'رجوع',
    'شعار كوفانا',
  ],
];

describe("the app's own texts", () => {
  it.each(LOCALES)(
    'in %s: the page alert, the back button and the logo speak the language',
    async (_, locale, alert, back, logo) => {
      // The alert gets its English text in every row: that text is what the translation is looked
      // up by.
      await renderWithLook(
        <>
          <BackAppBar />
          <PageAlert text="This page cannot be opened." />
          <SplashScreen />
        </>,
        { locale },
      );
      expect(screen.getByRole('alert')).toHaveTextContent(alert);
      expect(screen.getByRole('button', { name: back })).toBeOnTheScreen();
      expect(screen.getByLabelText(logo).props.accessibilityRole).toBe('image');
    },
  );
});
