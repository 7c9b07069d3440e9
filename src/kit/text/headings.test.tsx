import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithLook } from '@/testing/look';
import { resetCustomStyleForTests } from '@/utils/customStyle';
import { resetDimensionsForTests } from '@/utils/dimensions';
import { setWindowSize } from '@/utils/scaling';
import { TitleHeading1Widget, TitleHeading4Widget, TitleHeading5Widget } from './headings';

beforeAll(() => {
  setWindowSize(360, 690);
  resetDimensionsForTests();
  resetCustomStyleForTests();
});

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('heading widgets', () => {
  it('keeps the heading-5 weight and theme colour when only the size is overridden', async () => {
    await renderWithLook(<TitleHeading5Widget text="Live Tv" fontSize={30} />);
    expect(styleOf('Live Tv')).toMatchObject({ fontSize: 30, fontWeight: '400', color: '#263159' });
  });

  it.each([
    [false, '#263159'],
    [true, '#ffffff'],
  ])(
    'draws headings 1 and 4 in the theme colour (dark %s), overrides excepted',
    async (dark, colour) => {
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
    let node = screen.getByText('Faded').parent;
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style)).toMatchObject({ opacity: 0.3 });
  });

  it('translates its text and ignores the system text size', async () => {
    await renderWithLook(<TitleHeading5Widget text="HOME" />, {
      locale: { languageCode: 'sp', countryCode: 'SP' },
    });
    expect(screen.getByText('INICIO').props.allowFontScaling).toBe(false);
  });
});
