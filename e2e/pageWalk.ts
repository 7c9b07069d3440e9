// A viewer walking a TV page with the arrows, to find what the remote cannot reach.
import type { Page } from 'playwright-core';
import type { Remote } from './remote';

interface Seen {
  label: string | null;
  /** The focused element's middle lies outside the window. */
  offScreen: boolean;
  /** Every vertical scroller's offset: a press that scrolls changes the state too. */
  scroll: string;
  /** Where the focused element is drawn, rounded: still moving while a scroll animates. */
  where: string;
}

const stateOf = (page: Page): Promise<Seen> =>
  page.evaluate(() => {
    const active = document.activeElement;
    const label =
      active && active !== document.body
        ? (active.getAttribute('aria-label') ?? active.getAttribute('data-testid') ?? 'page')
        : null;
    const scroll = Array.from(document.querySelectorAll<HTMLElement>('*'))
      .filter((node) => {
        const { overflowY } = getComputedStyle(node);
        return (
          (overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight
        );
      })
      .map((node) => Math.round(node.scrollTop))
      .join(',');
    const box = active?.getBoundingClientRect();
    const offScreen =
      !!box &&
      label !== null &&
      active?.getAttribute('tabindex') !== '-1' &&
      (box.x + box.width / 2 < 0 ||
        box.x + box.width / 2 > window.innerWidth ||
        box.y + box.height / 2 < 0 ||
        box.y + box.height / 2 > window.innerHeight);
    const where = box ? `${Math.round(box.x)},${Math.round(box.y)}` : '';
    return { label, scroll, offScreen, where };
  });

/**
 * The state once the press's scrolling has come to rest (rows and pages animate to the focused
 * element): only where focus ends up counts as on or off screen.
 */
async function settledState(page: Page): Promise<Seen> {
  let last = await stateOf(page);
  for (let read = 0; read < 40; read++) {
    await page.waitForTimeout(50);
    const now = await stateOf(page);
    if (same(now, last) && now.where === last.where) return now;
    last = now;
  }
  return last;
}

const same = (a: Seen, b: Seen) => a.label === b.label && a.scroll === b.scroll;

/** Labels of every focusable element laid out on the page now (the remote's targets). */
export const focusables = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        '[tabindex]:not([tabindex="-1"]), button:not([disabled]), a[href], input, textarea',
      ),
    )
      .filter((node) => {
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      })
      .map((node) => node.getAttribute('aria-label') ?? node.getAttribute('data-testid') ?? '?'),
  );

/** Whether every vertical scroller of the page shows its end, and none runs past the window. */
const bottomShown = (page: Page): Promise<boolean> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('*'))
      .filter((node) => {
        const { overflowY } = getComputedStyle(node);
        const box = node.getBoundingClientRect();
        return (
          (overflowY === 'auto' || overflowY === 'scroll') &&
          node.scrollHeight > node.clientHeight + 1 &&
          box.width > 0 &&
          box.height > 0
        );
      })
      .every((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 2),
  );

/**
 * Walks the page as a viewer would: up to the top, then down one press at a time, and along
 * each row both ways the first time focus reaches it, ending at `downFrom`; stops when ↓
 * changes nothing. Returns
 * every label focus visited, whether the page's bottom came into view, and each press after
 * which the focused element was off screen. E2E_TRACE=1 prints
 * each press.
 */
export async function walk(
  remote: Remote,
  {
    downFrom = 'start',
    select,
  }: {
    /** Which end of each row ↓ is pressed from. */
    downFrom?: 'start' | 'end';
    /** An element whose Select opens the way on (the player's picture shows its controls). */
    select?: string;
  } = {},
): Promise<{ visited: Set<string>; bottom: boolean; offScreen: string[] }> {
  const { page } = remote;
  const visited = new Set<string>();
  const offScreen: string[] = [];
  const trace = process.env.E2E_TRACE ? (line: string) => console.log(`# walk ${line}`) : null;
  const press = async (key: Key): Promise<Seen> => {
    await remote.press(key);
    const now = await settledState(page);
    if (now.label) visited.add(now.label);
    if (now.offScreen) offScreen.push(`${key} → ${now.label}`);
    trace?.(`${key} → ${now.label} | ${now.scroll}`);
    return now;
  };
  // Presses `key` until nothing changes any more.
  const exhaust = async (key: Key, max: number) => {
    let before = await stateOf(page);
    for (let n = 0; n < max; n++) {
      const now = await press(key);
      if (same(now, before)) return;
      before = now;
    }
  };
  const start = await stateOf(page);
  if (start.label) visited.add(start.label);
  await exhaust('ArrowUp', 20);
  // Where ↓ landed before: along such a row again would only go round in a circle.
  const rows = new Set<string>();
  let selects = 0;
  for (let step = 0; step < 60; step++) {
    const here = await stateOf(page);
    if (here.label && here.label === select && selects === 0) {
      selects += 1;
      await press('Enter');
      // Up from what it opened, which may reach higher than the way in.
      await exhaust('ArrowUp', 20);
      continue;
    }
    if (here.label && !rows.has(here.label)) {
      rows.add(here.label);
      const [first, second] =
        downFrom === 'start'
          ? (['ArrowRight', 'ArrowLeft'] as const)
          : (['ArrowLeft', 'ArrowRight'] as const);
      await exhaust(first, 12);
      await exhaust(second, 24);
    }
    const before = await stateOf(page);
    const now = await press('ArrowDown');
    if (!same(now, before)) continue;
    if (now.label === select && selects === 1) {
      // Back on it: this time on along what it opens.
      selects += 1;
      await press('Enter');
      continue;
    }
    return { visited, bottom: await bottomShown(page), offScreen };
  }
  return { visited, bottom: false, offScreen };
}

type Key = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight' | 'Enter';
