import { useLayoutEffect, useRef } from 'react';
import type { PlatformWebViewProps } from './webView';

// Scripts and forms work; the page can neither navigate the app's tab nor open pop-ups.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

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
