// Counts React commits, and the components each one rendered, through a stand-in for the React
// DevTools hook, which React calls on every commit when it finds one before it loads. Shared by
// the idle browser test and the bench.
import type { Page } from 'playwright-core';
import { openPage, viewports } from './harness';
import { Remote, type RemoteKey } from './remote';

export interface CommitCounter {
  commits: number;
  /** Components (function, class, forwardRef, memo) that rendered, over every commit counted. */
  rendered: number;
}

declare global {
  interface Window {
    __commits: CommitCounter;
  }
}

/**
 * Installed before the app's scripts: React takes it for the DevTools and reports each commit.
 * A component counts as rendered when React did work on it in that commit; a subtree whose
 * child list is the one of the last commit was skipped whole.
 */
export function installCommitCounter() {
  const counter = { commits: 0, rendered: 0 };
  window.__commits = counter;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  const walk = (fiber: Fiber) => {
    const stack: Fiber[] = [fiber];
    while (stack.length) {
      const current = stack.pop() as Fiber;
      const fresh = current.alternate === null;
      if (
        COMPONENT_TAGS.has(current.tag) &&
        (fresh || (current.flags & PERFORMED_WORK) === PERFORMED_WORK)
      ) {
        counter.rendered += 1;
      }
      if (current.sibling) stack.push(current.sibling);
      if (current.child && (fresh || current.child !== current.alternate?.child)) {
        stack.push(current.child);
      }
    }
  };
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    configurable: true,
    value: {
      supportsFiber: true,
      renderers: new Map(),
      inject() {
        return 1;
      },
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        counter.commits += 1;
        if (root.current.child) walk(root.current.child);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    },
  });
}

/** Opens `path` (the home page) with the counter installed before the app loads. */
export async function openCounted(
  kind: 'app' | 'tv',
  path = '/bottomNavigationBar',
): Promise<Page> {
  const page = await openPage(kind, path, kind === 'tv' ? viewports.tv : viewports.phone);
  // The test compiler names inner functions through a helper the page lacks.
  await page.addInitScript({ content: 'window.__name = (fn) => fn' });
  await page.addInitScript(installCommitCounter);
  await page.reload();
  if (path === '/bottomNavigationBar') {
    await page
      .getByTestId('live-tv-row')
      .getByRole('button', { name: 'Channel 1', exact: true })
      .waitFor();
  }
  if ((await page.evaluate(() => typeof window.__commits)) !== 'object') {
    throw new Error('no commit counter in the page');
  }
  return page;
}

/** Waits until every picture that is on screen has loaded, then a little more. */
export async function picturesSettle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const onScreen = (element: Element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.right > 0 &&
          box.bottom > 0 &&
          box.left < window.innerWidth &&
          box.top < window.innerHeight
        );
      };
      const tiles = Array.from(
        document.querySelectorAll('[data-testid="live-tv-row"] [role="button"]'),
      );
      if (!tiles.some(onScreen)) return false;
      return !Array.from(document.querySelectorAll('[data-testid="image-loading"]')).some(
        (placeholder) => {
          // A tile partly clipped by its row counts as on screen only where the row shows it.
          const row = placeholder.closest('[data-testid="live-tv-row"]');
          if (!onScreen(placeholder)) return false;
          if (!row) return true;
          const box = placeholder.getBoundingClientRect();
          const clip = row.getBoundingClientRect();
          return box.right > clip.left && box.left < clip.right;
        },
      );
    },
    undefined,
    { timeout: 15_000 },
  );
  await page.waitForTimeout(500);
}

export const commitsSoFar = (page: Page): Promise<CommitCounter> =>
  page.evaluate(() => ({ ...window.__commits }));

/**
 * One press of `key` until `label` has focus, and what React did for it: commits and
 * components rendered, counted until the focus animations (300 ms) are over.
 */
export async function focusMoveCost(
  remote: Remote,
  key: RemoteKey,
  label: string,
): Promise<CommitCounter> {
  const before = await commitsSoFar(remote.page);
  await remote.press(key);
  await remote.expectFocus(label);
  await remote.page.waitForTimeout(600);
  const after = await commitsSoFar(remote.page);
  return { commits: after.commits - before.commits, rendered: after.rendered - before.rendered };
}
