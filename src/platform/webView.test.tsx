/*
 * Renders `PlatformWebView` and inspects the props that arrive at the element with test ID
 * `webview`, so the assertions cover what is handed to the web view rather than its behaviour on a
 * device. Each test gets its props from a fresh render through `webViewProps`. The last test goes
 * further and executes the injected script against a plain object.
 */
import { render, screen } from '@testing-library/react-native';
import { PlatformWebView } from './webView';

const PAGE = 'https://pages.example.com/about.html';

async function webViewProps(): Promise<Record<string, unknown>> {
  await render(
    <PlatformWebView
      url={PAGE}
      title="About Us"
      onLoadStart={() => undefined}
      onLoadEnd={() => undefined}
      canNavigate={() => true}
    />,
  );
  return screen.getByTestId('webview').props as Record<string, unknown>;
}

describe('PlatformWebView on Android', () => {
  it('asks the system web view for no files, no mixed content, no pop-ups, cookies or location', async () => {
    // Unlisted props such as `style` are ignored, but a listed one missing from the element fails,
    // since undefined does not match false.
    expect(await webViewProps()).toMatchObject({
      source: { uri: PAGE },
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      thirdPartyCookiesEnabled: false,
      geolocationEnabled: false,
      allowsProtectedMedia: false,
    });
  });

  it('adds no bridge to native code: no message listener, no injected object', async () => {
    const props = await webViewProps();
    // `onMessage` is what makes the library add its ReactNativeWebView interface to each page.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScriptObject).toBeUndefined();
    // Passes for both false and an absent prop.
    expect(props.webviewDebuggingEnabled).not.toBe(true);
  });

  it('gives pages a "jsHandler" that takes a message and answers nothing, all in the page', async () => {
    // `window` is the parameter name of the function built from this text, so the script's
    // assignment lands on `page` and not on a global.
    const script = String((await webViewProps()).injectedJavaScriptBeforeContentLoaded);
    const page: { jsHandler?: { postMessage(message: unknown): unknown } } = {};
    // Run as the web view runs it, with a page of its own and no bridge at all.
    new Function('window', script)(page);
    expect(page.jsHandler?.postMessage('hello')).toBeUndefined();
    expect(script).not.toContain('ReactNativeWebView');
  });
});
