import { useLayoutEffect, useRef } from 'react';
import type { PlatformWebViewProps } from './webView';

/**
 * Scripts, forms and links that open a new tab work. Never allow-same-origin: with scripts it
 * lets a page from the app's own origin reach `parent` (globals, navigation, stored
 * preferences), so the page gets an opaque origin of its own. Never
 * allow-popups-to-escape-sandbox either: such a page would open itself in a new tab, unsandboxed
 * and on the app's origin, and reach the app through `opener.parent`. New tabs stay sandboxed.
 * Nothing lets the page navigate the app's tab or open dialogs.
 */
const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The browser's own frame. A cross-origin frame reports only that a load ended, so a new
 * address is the only load start we can see; links followed inside it only end the cover.
 */
export function PlatformWebView({ url, title, onLoadStart, onLoadEnd }: PlatformWebViewProps) {
  const shown = useRef(url);
  // Before the browser runs any event, so the new frame's load cannot beat its start.
  useLayoutEffect(() => {
    if (shown.current === url) return;
    shown.current = url;
    onLoadStart();
  }, [url, onLoadStart]);

  return (
    <iframe
      src={url}
      title={title}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      onLoad={onLoadEnd}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
