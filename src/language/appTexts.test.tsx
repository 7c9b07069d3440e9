/*
 * Draws the back bar, a page alert and the splash screen together, once per language, and checks
 * the words that are shown or spoken. The expected words repeat rows of the translation table, so
 * a translation changed there must be changed here as well.
 */
import { screen } from '@testing-library/react-native';
import { PageAlert } from '@/kit/PageAlert';
import type { Locale } from '@/language/locale';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';
import { SplashScreen } from '@/views/splashScreen/SplashScreen';
import { BackAppBar } from '@/widgets/appbar/BackAppBar';

setUpAppTests({ fakeTimers: true });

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
      // The alert is handed the same English key in all three cases and only the locale differs,
      // so finding "No se puede abrir esta página." proves the text was translated while drawing.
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
