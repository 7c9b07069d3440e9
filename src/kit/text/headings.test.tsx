/*
 * Renders the heading widgets under a chosen theme and locale and reads back the styles that reach
 * the text. Together the cases cover the base style of a level, single overrides, opacity and
 * translation.
 */
import { screen } from '@testing-library/react-native';
import { renderWithLook } from '@/testing/look';
import { scaleWindowTo } from '@/testing/setup';
import { ancestorStyle, styleByText as styleOf } from '@/testing/styles';
import { TitleHeading1Widget, TitleHeading4Widget, TitleHeading5Widget } from './headings';

beforeAll(() => {
  // Font sizes follow the window, so it is fixed before any render; the expected 24 and 14 hold
  // for this size.
  scaleWindowTo(360, 690);
});

describe('heading widgets', () => {
  it('keeps the heading-5 weight and theme colour when only the size is overridden', async () => {
    // Weight and colour are not passed, so each must fall back to the level's base style on its
    // own.
    await renderWithLook(<TitleHeading5Widget text="Live Tv" fontSize={30} />);
    expect(styleOf('Live Tv')).toMatchObject({ fontSize: 30, fontWeight: '400', color: '#263159' });
  });

  it.each([
    [false, '#263159'],
    [true, '#ffffff'],
  ])(
    'draws headings 1 and 4 in the theme colour (dark %s), overrides excepted',
    async (dark, colour) => {
      // The third heading overrides colour and weight, so its expectation is the same in both
      // themes.
      await renderWithLook(
        <>
          <TitleHeading1Widget text="One" />
          <TitleHeading4Widget text="Four" />
          <TitleHeading4Widget text="Red" color="#ff0000" fontWeight="700" />
        </>,
        { dark },
      );
      expect(styleOf('One')).toMatchObject({ color: colour, fontWeight: '700', fontSize: 24 });
      expect(styleOf('Four')).toMatchObject({ color: colour, fontWeight: '400', fontSize: 14 });
      expect(styleOf('Red')).toMatchObject({ color: '#ff0000', fontWeight: '700' });
    },
  );

  it('draws a heading 4 at the given opacity', async () => {
    await renderWithLook(<TitleHeading4Widget text="Faded" opacity={0.3} />);
    // The opacity sits on the view around the text, not in the text's own style, so it is looked
    // up among the ancestors.
    expect(ancestorStyle(screen.getByText('Faded'), 'opacity')).toMatchObject({ opacity: 0.3 });
  });

  it('translates its text and ignores the system text size', async () => {
    await renderWithLook(<TitleHeading5Widget text="HOME" />, {
      locale: { languageCode: 'sp', countryCode: 'SP' },
    });
    // Finding the text by 'INICIO' is itself the check that 'HOME' was translated.
    expect(screen.getByText('INICIO').props.allowFontScaling).toBe(false);
  });
});
