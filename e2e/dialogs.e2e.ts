/*
 * Opens each settings dialog with the remote, walks focus around it with the arrow keys and notes
 * where focus is after each press. Checking the whole trail catches a backdrop visit even if focus
 * has moved on by the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeHarness, openPage, startHarness, viewports } from './harness';
import { goToTab, Remote } from './remote';

/** The test id of the focused element, or its tag when it has none. */
const focusedId = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body, so the result is then normally its tag,
    // BODY.
    const active = document.activeElement;
    return active?.getAttribute('data-testid') ?? active?.tagName ?? 'none';
  });

describe('settings dialogs on the TV preview', () => {
  before(startHarness);
  after(closeHarness);

  for (const [opener, dialog] of [
    ['Change language', 'language-dialog'],
    ['Rate Us', 'rate-us-dialog'],
  ] as const) {
    it(`"${opener}" opens with focus off the backdrop, arrows never reach it, a click on it closes`, async () => {
      const page = await openPage('tv', '/bottomNavigationBar', viewports.tv);
      const remote = new Remote(page);
      await page.getByRole('button', { name: 'Channel Alpha' }).waitFor();
      await goToTab(remote, 'Settings');
      await remote.moveTo(opener, 'ArrowDown');
      await remote.press('Enter');
      await page.getByTestId(dialog).waitFor();

      // Starts with the focus the dialog opened with, before any arrow; the eight presses bring
      // the list to nine entries.
      const seen = [await focusedId(page)];
      for (const key of [
        'ArrowDown',
        'ArrowDown',
        'ArrowDown',
        'ArrowUp',
        'ArrowUp',
        'ArrowUp',
        'ArrowLeft',
        'ArrowRight',
      ]) {
        await page.keyboard.press(key);
        seen.push(await focusedId(page));
      }
      assert.ok(!seen.includes('dialog-barrier'), `focus visited the backdrop: ${seen.join(', ')}`);
      // The arrows must not have closed the dialog, or the click below would prove nothing.
      await page.getByTestId(dialog).waitFor();

      // A point near the window's top left corner, where the backdrop lies and not the dialog.
      await page.mouse.click(10, 10);
      await page.getByTestId(dialog).waitFor({ state: 'detached' });
    });
  }
});
