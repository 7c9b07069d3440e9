/*
 * Checks how `onDemand` wraps a page whose code arrives later: one fetch shared by its instances,
 * state kept as the code lands, a message on failure with a new fetch afterwards, and a preload
 * that does not reject. `codeByHand` stands in for the loader and keeps each request open until
 * the test settles it, so the time before arrival can be examined too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { silenceConsole } from '@/testing/setup';
import { onDemand } from './onDemand';

type Page = ComponentType<{ label: string }>;

/** A page's code arriving when the test says so, counting how often it was asked for. */
function codeByHand() {
  // One settling function per request, in order of asking, so the length is the number of fetches
  // and the index picks the request to answer.
  const asked: ((outcome: Page | Error) => void)[] = [];
  const load = () =>
    new Promise<Page>((resolve, reject) => {
      asked.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)));
    });
  const settle = (index: number, outcome: Page | Error) =>
    act(async () => {
      // Runs in an async `act`, so the promise callbacks and the render they cause are done on
      // return. An index not yet asked for does nothing.
      asked[index]?.(outcome);
    });
  return { asked, load, settle };
}

/** A page with state of its own, to see whether it survives its code arriving. */
function CountingPage({ label }: { label: string }) {
  // A remount would set this back to 0, which is how a lost instance shows.
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`page-${label}`} onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

describe('onDemand', () => {
  it('fetches the code on first show, once for all instances, and renders it when it arrives', async () => {
    const code = codeByHand();
    const Page = onDemand(code.load);
    await render(
      <>
        <Page label="one" />
        <Page label="two" />
      </>,
    );
    expect(screen.queryByText(/one|two/)).toBeNull();
    // Two instances are waiting, yet a single request is open; answering it must fill both.
    expect(code.asked).toHaveLength(1);
    await code.settle(0, CountingPage);
    expect(screen.getByText('one 0')).toBeOnTheScreen();
    expect(screen.getByText('two 0')).toBeOnTheScreen();
  });

  it('keeps a waiting instance mounted as its code arrives, and renders later ones at once', async () => {
    const code = codeByHand();
    const Page = onDemand(code.load);
    const view = await render(<Page label="early" />);
    // Asked for while the first request is still open, so it must join that request; the count at
    // the end of the case stays 1.
    const preloaded = Page.preload();
    await code.settle(0, CountingPage);
    await preloaded;
    await fireEvent.press(screen.getByTestId('page-early'));
    await view.rerender(
      <>
        <Page label="early" />
        <Page label="late" />
      </>,
    );
    // The count survives the rerender: the waiting instance was not remounted.
    expect(screen.getByText('early 1')).toBeOnTheScreen();
    expect(screen.getByText('late 0')).toBeOnTheScreen();
    expect(code.asked).toHaveLength(1);
  });

  it('shows a message when the code cannot be fetched, and fetches again next time', async () => {
    const { warn } = silenceConsole('warn', 'error');
    const code = codeByHand();
    const Page = onDemand(code.load);
    const failed = await render(<Page label="x" />);
    await code.settle(0, new Error('chunk 404'));
    expect(screen.getByRole('alert')).toHaveTextContent('This page cannot be opened.');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('chunk 404'));
    // Unmounted first, so the next request can come only from the new instance.
    await failed.unmount();

    await render(<Page label="again" />);
    // A failure must not be remembered: the second mount opens request 1, and its answer renders
    // as usual.
    expect(code.asked).toHaveLength(2);
    await code.settle(1, CountingPage);
    expect(screen.getByText('again 0')).toBeOnTheScreen();
  });

  it('preload settles even when the code cannot be had', async () => {
    const code = codeByHand();
    const Page = onDemand(code.load);
    const preloaded = Page.preload();
    await code.settle(0, new Error('offline'));
    // Resolves despite the failure, so a caller can ignore the promise without causing an
    // unhandled rejection.
    await expect(preloaded).resolves.toBeUndefined();
  });
});
