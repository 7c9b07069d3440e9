/*
 * Renders the web `PlatformWebView` and checks the iframe it produces: its attributes first, then
 * when the load callbacks fire. `events` supplies fresh mocks and a `view` builder for each test,
 * and `frame` fetches the current iframe, failing if anything else is at the root. Load events are
 * fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PlatformWebView } from './webView.web';

const FIRST = 'https://pages.example.com/about.html';
const SECOND = 'https://pages.example.com/privacy.html';

function frame() {
  // The frame is the whole rendered tree.
  const root = screen.root;
  if (root?.type !== 'iframe') throw new Error('expected the frame at the root');
  return root;
}

describe('PlatformWebView on the web', () => {
  const events = () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    const view = (url: string) => (
      <PlatformWebView
        url={url}
        title="About Us"
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        canNavigate={() => true}
      />
    );
    return { onLoadStart, onLoadEnd, view };
  };

  it('sandboxes the frame: scripts, forms and new tabs only, an origin of its own, no referrer', async () => {
    const { view } = events();
    await render(view(FIRST));
    const props = frame().props;
    expect(props.src).toBe(FIRST);
    expect(props.referrerPolicy).toBe('no-referrer');
    // Sorting makes the order of tokens in the attribute irrelevant, while an extra or missing
    // token still fails.
    const tokens = String(props.sandbox).split(/\s+/).sort();
    // Exactly these: allow-same-origin, allow-popups-to-escape-sandbox or any top navigation
    // would let a page from the app's own origin reach the app.
    expect(tokens).toEqual(['allow-forms', 'allow-popups', 'allow-scripts']);
  });

  it('reports a load start only for a new address, and each frame load as an end', async () => {
    const { onLoadStart, onLoadEnd, view } = events();
    const { rerender } = await render(view(FIRST));
    expect(onLoadStart).not.toHaveBeenCalled();
    await fireEvent(frame(), 'load');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);

    // This element carries a new `canNavigate` function but an equal `url`, so a re-render alone
    // must not count as a start.
    await rerender(view(FIRST));
    expect(onLoadStart).not.toHaveBeenCalled();
    // Of the three renders, only this change from FIRST to SECOND reports a start, hence a count
    // of 1.
    await rerender(view(SECOND));
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(frame().props.src).toBe(SECOND);
  });
});
