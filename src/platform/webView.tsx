import { WebView } from 'react-native-webview';

export interface PlatformWebViewProps {
  /** An absolute http(s) address, already checked by the caller. */
  url: string;
  /** Title of the frame for assistive technology (web). */
  title: string;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  /** Asked before the page navigates elsewhere; false keeps it where it is. */
  canNavigate: (url: string) => boolean;
}

/**
 * Pages may post to a handler of this name; nothing listens, so it lives in the page alone.
 * Without `onMessage` the library adds no bridge to native code (its `ReactNativeWebView`
 * interface), which every frame of every page could otherwise call.
 */
const JS_HANDLER = `window.jsHandler = { postMessage: function () {} };
true;`;

/**
 * Android's system web view, locked down: no file access (the library itself turns content
 * access off), no mixed content, no pop-ups, no bridge to native code, no third-party cookies,
 * no location, no protected media.
 */
export function PlatformWebView({
  url,
  onLoadStart,
  onLoadEnd,
  canNavigate,
}: PlatformWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={{ flex: 1 }}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      // The library hands addresses outside its whitelist to the system (intent: links would
      // open other apps); letting everything through to our own check refuses them instead.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => canNavigate(request.url)}
      injectedJavaScriptBeforeContentLoaded={JS_HANDLER}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      thirdPartyCookiesEnabled={false}
      geolocationEnabled={false}
      allowsProtectedMedia={false}
    />
  );
}
