import { fireEvent, screen } from '@testing-library/react-native';
import { Nav } from '@/routes/navigation';
import { setIsAndroidTV } from '@/state/tvMode';
import { LANDSCAPE, ONE_SIDED, PORTRAIT, renderWithInsets } from '@/testing/insets';
import { renderWithLook } from '@/testing/look';
import { silenceConsole } from '@/testing/setup';
import { ancestorStyle, flatStyle } from '@/testing/styles';
import { WebViewScreen } from './WebViewScreen';

const PAGE = 'https://pages.example.com/about.html';

describe('WebViewScreen', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = silenceConsole('warn').warn;
  });

  it('covers the page from the start until a load ends, and again at each load start', async () => {
    await renderWithLook(<WebViewScreen pageTitle="About Us" pageUrl={PAGE} />);
    const webView = screen.getByTestId('webview');
    expect(webView.props.source).toEqual({ uri: PAGE });
    expect(screen.getByTestId('loading-cover')).toBeOnTheScreen();
    // The white spinner sits on the nearest coloured backing, which must not be the white page.
    const spinner = screen.getByLabelText('Loading');
    expect(spinner.props.color).toBe('#ffffff');
    const backing = ancestorStyle(spinner, 'backgroundColor')?.backgroundColor;
    expect(backing).toBeDefined();
    expect(backing).not.toBe('#ffffff');

    await fireEvent(webView, 'loadEnd');
    expect(screen.queryByTestId('loading-cover')).not.toBeOnTheScreen();

    // A link followed inside the page.
    await fireEvent(webView, 'loadStart');
    expect(screen.getByTestId('loading-cover')).toBeOnTheScreen();
    await fireEvent(webView, 'loadEnd');
    expect(screen.queryByTestId('loading-cover')).not.toBeOnTheScreen();
  });

  it.each([
    ['javascript:alert(document.cookie)', 'unsupported address scheme javascript'],
    ['file:///data/data/app/shared_prefs/secrets.xml', 'unsupported address scheme file'],
    [
      'intent://scan/#Intent;scheme=zxing;package=com.example;end',
      'unsupported address scheme intent',
    ],
    ['data:text/html,<script>alert(1)</script>', 'unsupported address scheme data'],
    ['about:blank', 'unsupported address scheme about'],
    ['/pages/about.html', 'unsupported address scheme (none)'],
    ['', 'empty address'],
    [
      'https://user:s3cret@pages.example.com/about.html',
      'user info (user:password@) in the address',
    ],
    [' https://pages.example.com/about.html', 'leading or trailing whitespace in the address'],
  ])('opens nothing for %j and logs only why: %s', async (address, reason) => {
    await renderWithLook(<WebViewScreen pageTitle="About Us" pageUrl={address} />);
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('loading-cover')).not.toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('This page cannot be opened.');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(`Web page refused: ${reason}`);
  });

  it.each([
    ['https://pages.example.com/next.html', true],
    ['http://pages.example.com/next.html', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:void(0)', false],
    ['file:///sdcard/Download/page.html', false],
    ['market://details?id=com.example', false],
    ['https://user:pass@pages.example.com/next.html', false],
  ])('lets the page navigate to %s: %s', async (url, allowed) => {
    await renderWithLook(<WebViewScreen pageTitle="About Us" pageUrl={PAGE} />);
    const webView = screen.getByTestId('webview');
    expect(webView.props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  it('never hands other addresses to the system and keeps files and pop-ups out', async () => {
    await renderWithLook(<WebViewScreen pageTitle="About Us" pageUrl={PAGE} />);
    expect(screen.getByTestId('webview').props).toMatchObject({
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
    });
  });

  it.each([
    ['About Us', { languageCode: 'sp', countryCode: 'SP' }, 'Sobre nosotros'],
    ['Privacy & Policy', { languageCode: 'en', countryCode: 'US' }, 'Privacy & Policy'],
    ['', { languageCode: 'en', countryCode: 'US' }, ''],
  ])('titles the bar %j as %j', async (pageTitle, locale, shown) => {
    await renderWithLook(<WebViewScreen pageTitle={pageTitle} pageUrl={PAGE} />, { locale });
    expect(screen.getByTestId('page-title')).toHaveTextContent(shown, { exact: true });
  });

  it('goes back one route from the chevron', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    await renderWithLook(<WebViewScreen pageTitle="" pageUrl={PAGE} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });
});

describe('WebViewScreen between the system bars', () => {
  beforeEach(() => {
    silenceConsole('warn');
  });
  afterEach(() => setIsAndroidTV(false));

  it.each([
    ['upright', PORTRAIT, false],
    ['on its side', LANDSCAPE, false],
    ['with a cut-out on the left, in Arabic', ONE_SIDED, true],
  ])(
    '%s keeps its bar and the hosted page clear, on white to the edges',
    async (_case, insets, arabic) => {
      await renderWithInsets(<WebViewScreen pageTitle="About Us" pageUrl={PAGE} />, insets, {
        dark: true,
        locale: arabic ? { languageCode: 'ar', countryCode: 'SA' } : undefined,
      });
      const bar = flatStyle(screen.getByTestId('back-app-bar'));
      expect(bar).toMatchObject({
        paddingTop: insets.top,
        paddingLeft: insets.left,
        paddingRight: insets.right,
        backgroundColor: '#ffffff',
      });
      const body = flatStyle(screen.getByTestId('web-page-body'));
      expect(body).toMatchObject({
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      });
      // The white behind the bars is the page's own, not the dark theme's.
      expect(
        ancestorStyle(screen.getByTestId('web-page-body'), 'backgroundColor')?.backgroundColor,
      ).toBe('#ffffff');
    },
  );

  it('on a television keeps the page as it was', async () => {
    setIsAndroidTV(true);
    await renderWithInsets(<WebViewScreen pageTitle="About Us" pageUrl={PAGE} />, LANDSCAPE);
    expect(flatStyle(screen.getByTestId('back-app-bar')).paddingTop).toBe(0);
    const body = flatStyle(screen.getByTestId('web-page-body'));
    expect([body.paddingBottom, body.paddingLeft, body.paddingRight]).toEqual([0, 0, 0]);
  });
});
