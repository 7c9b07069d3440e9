// A viewer with a remote on the TV preview: arrows, Enter and Escape only, every press counted.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

export type RemoteKey = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight' | 'Enter' | 'Escape';

/** What has the keyboard's focus: its label, else its test id; null when focus is on nothing. */
export function focusedLabel(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body || active === document.documentElement) return null;
    return (
      active.getAttribute('aria-label') ?? active.getAttribute('data-testid') ?? active.tagName
    );
  });
}

export class Remote {
  presses = 0;
  constructor(readonly page: Page) {}

  async press(key: RemoteKey, times = 1): Promise<void> {
    for (let n = 0; n < times; n++) {
      await this.page.keyboard.press(key);
      this.presses += 1;
      // One frame: focus moves in the key's own handler, the ring is drawn on the next frame.
      await this.page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    }
  }

  /** Presses `key` until `label` has focus, at most `max` times. */
  async moveTo(label: string, key: RemoteKey, max = 8): Promise<void> {
    const seen: (string | null)[] = [await focusedLabel(this.page)];
    for (let n = 0; n < max && seen.at(-1) !== label; n++) {
      await this.press(key);
      seen.push(await focusedLabel(this.page));
    }
    assert.equal(seen.at(-1), label, `${key} never reached "${label}": ${seen.join(' → ')}`);
  }

  /** Waits until `label` has focus (it may take a frame or two after a page changes). */
  async expectFocus(label: string, timeout = 5_000): Promise<void> {
    await this.page
      .waitForFunction(
        (expected) => document.activeElement?.getAttribute('aria-label') === expected,
        label,
        { timeout },
      )
      .catch(async () => {
        assert.fail(`focus is on "${await focusedLabel(this.page)}", not on "${label}"`);
      });
  }
}

const selectedTab = (page: Page) =>
  page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');

/** From anywhere on the home page: up to the bar, along to `tab`, and Enter. */
export async function goToTab(remote: Remote, tab: 'HOME' | 'Categories' | 'Settings') {
  const { page } = remote;
  for (
    let n = 0;
    n < 6 && (await page.evaluate(() => !document.activeElement?.closest('[role="tablist"]')));
    n++
  ) {
    await remote.press('ArrowUp');
  }
  const order = ['HOME', 'Categories', 'Settings'];
  const at = order.indexOf((await focusedLabel(page)) ?? '');
  assert.ok(at >= 0, `focus never reached the tab bar: ${await focusedLabel(page)}`);
  await remote.moveTo(tab, at < order.indexOf(tab) ? 'ArrowRight' : 'ArrowLeft');
  await remote.press('Enter');
  assert.equal(await selectedTab(page), tab);
}
