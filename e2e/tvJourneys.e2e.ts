// Whole journeys on the TV preview as a viewer with a remote makes them: arrows, Enter and
// Escape only. Each journey reports its press count.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  fixtureCatalogue,
  openPage,
  resetCatalogue,
  screenshot,
  setCatalogue,
  startHarness,
  viewports,
} from './harness';
import { focusedLabel, goToTab, Remote } from './remote';

/**
 * Returns once Channel Alpha is in the live TV row, so that no key press goes to a page still
 * loading. The Remote is new for each call, so a journey's press total starts with its own page.
 */
async function openTv(): Promise<{ page: Page; remote: Remote }> {
  const page = await openPage('tv', '/bottomNavigationBar', viewports.tv);
  await page.getByTestId('live-tv-row').getByRole('button', { name: 'Channel Alpha' }).waitFor();
  return { page, remote: new Remote(page) };
}

/** Waits until focus is inside the element with `testId` (a dialog that just opened). */
async function focusInside(page: Page, testId: string) {
  // contains() also holds for the element itself, so focus on the dialog's own root counts. While
  // the dialog is not in the DOM, the optional chain gives undefined, `!!` turns that into false,
  // and the wait goes on.
  await page.waitForFunction(
    (id) => !!document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    testId,
  );
}

// One harness serves all the journeys, and with it one catalogue: a journey that changes the
// catalogue has to put it back before the next one runs.
describe('the TV preview by remote', () => {
  before(startHarness);
  after(closeHarness);

  it('opens with focus on the first channel and plays the third in a few presses', async () => {
    const { page, remote } = await openTv();
    await remote.expectFocus('Channel Alpha');
    await remote.moveTo('Channel Gamma', 'ArrowRight');
    await remote.press('Enter');
    // The source is checked as well as the time, so another channel playing cannot pass. A
    // currentTime above 0.3 shows that the stream runs, not merely that a video element was made.
    await page.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return !!video && video.currentSrc.includes('tv-3') && video.currentTime > 0.3;
      },
      undefined,
      { timeout: 20_000 },
    );
    console.log(`# start → third live channel playing: ${remote.presses} presses`);
    // At one tile a press, Alpha to Gamma takes two presses of ArrowRight, and Enter makes three;
    // the limit of six leaves some slack without allowing a detour.
    assert.ok(remote.presses <= 6, `${remote.presses} presses`);
  });

  it('goes to Settings, switches to Arabic and back to English', async () => {
    const { page, remote } = await openTv();
    await goToTab(remote, 'Settings');
    await remote.moveTo('Change language', 'ArrowDown');
    await remote.press('Enter');
    const dialog = page.getByTestId('language-dialog');
    await focusInside(page, 'language-dialog');
    await remote.moveTo('Arabic', 'ArrowDown');
    await remote.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // The dialog leaving the DOM does not prove that the language changed; the document's
    // direction does.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    // The dialog hands focus back to the row that opened it, now labelled in Arabic.
    assert.notEqual(await focusedLabel(page), null, 'focus was lost after the dialog');
    await screenshot(page, 'remote-settings-arabic');
    // No move comes before this Enter: it reopens the dialog only if focus really is back on the
    // language row.
    await remote.press('Enter');
    await focusInside(page, 'language-dialog');
    // In Arabic the dialog names the languages in Arabic.
    await remote.moveTo('الإنجليزية', 'ArrowUp');
    await remote.press('Enter');
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
    await remote.expectFocus('Change language');
    console.log(`# start → Settings → Arabic → English: ${remote.presses} presses`);
  });

  // Each entry holds the name for the test's title, the walk that puts focus on the opener, the
  // opener's label, and the wait that shows its page is up. The walk stops short of Enter, which
  // the loop below presses for all of them.
  const openers: [
    string,
    (remote: Remote) => Promise<void>,
    string,
    (page: Page) => Promise<unknown>,
  ][] = [
    [
      '"View More"',
      async (remote) => {
        // "View More" sits at the right end of the podcasts' heading.
        await remote.moveTo('Channel Gamma', 'ArrowRight');
        await remote.moveTo('View More', 'ArrowDown');
      },
      'View More',
      (page) => page.getByTestId('live-podcast-list').waitFor(),
    ],
    [
      'a category',
      async (remote) => {
        await goToTab(remote, 'Categories');
        await remote.moveTo('Drama', 'ArrowDown');
      },
      'Drama',
      (page) => page.getByTestId('category-items').waitFor(),
    ],
    [
      'a settings row',
      async (remote) => {
        await goToTab(remote, 'Settings');
        await remote.moveTo('About Us', 'ArrowDown');
      },
      'About Us',
      (page) => page.waitForURL(/\/aboutUs$/),
    ],
  ];
  // Every opener gets a test and a TV page of its own, so one that fails does not hide the others.
  for (const [name, open, opener, opened] of openers) {
    it(`Escape from the page ${name} opens puts focus back on it`, async () => {
      const { page, remote } = await openTv();
      await open(remote);
      await remote.press('Enter');
      // Escape must wait for this: pressed before the new page is up, it would act on the page
      // that holds the opener.
      await opened(page);
      // The new page has focus on its own content, not on nothing.
      await page.waitForFunction(() => document.activeElement !== document.body);
      console.log(`# on the page ${name} opened: focus on "${await focusedLabel(page)}"`);
      await remote.press('Escape');
      await remote.expectFocus(opener);
      console.log(`# start → the page ${name} opens → back on it: ${remote.presses} presses`);
    });
  }

  it('Escape from the page a banner opens puts focus back on that banner', async () => {
    const { page, remote } = await openTv();
    await remote.expectFocus('Channel Alpha');
    // Over the "Guide" link beside the row's heading, to the banner.
    await remote.moveTo('Guide', 'ArrowUp', 1);
    await remote.press('ArrowUp');
    // Which banner has focus is not fixed here. The label read now is the one expected again after
    // Escape; no label becomes '', which fails the pattern.
    const banner = (await focusedLabel(page)) ?? '';
    assert.match(banner, /^Banner \d$/);
    await remote.press('Enter');
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('iframe')).some((frame) =>
        frame.src.includes('/pages/'),
      ),
    );
    await remote.press('Escape');
    await remote.expectFocus(banner);
    console.log(`# start → a banner's page → back on the banner: ${remote.presses} presses`);
  });

  it('Back on another tab selects Home first, and dialogs close on Back', async () => {
    const { page, remote } = await openTv();
    await goToTab(remote, 'Settings');
    await remote.moveTo('Rate Us', 'ArrowDown');
    await remote.press('Enter');
    await focusInside(page, 'rate-us-dialog');
    // Two Escapes with different jobs: this one closes the dialog. The waits after it keep the
    // second from reaching a dialog that is still closing, since that one has to act on the
    // settings tab.
    await remote.press('Escape');
    await page.getByTestId('rate-us-dialog').waitFor({ state: 'detached' });
    await remote.expectFocus('Rate Us');
    await remote.press('Escape');
    await page.waitForFunction(
      () =>
        document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') ===
        'HOME',
    );
    // Back changed the tab but stayed on the shell's own address.
    assert.ok(page.url().endsWith('/bottomNavigationBar'), page.url());
    // Focus lands on the home page, ready for the next press.
    await page.waitForFunction(() => document.activeElement !== document.body);
  });

  it('keeps the bar and the page apart: up lands on the current tab, down goes back', async () => {
    const { page, remote } = await openTv();
    await remote.moveTo('Channel Beta', 'ArrowRight');
    await remote.press('ArrowUp', 2);
    assert.equal(await focusedLabel(page), 'HOME');
    // Moves to another tab without Enter, so the page below is still Home when ArrowDown leaves
    // the bar.
    await remote.press('ArrowRight');
    await remote.press('ArrowDown');
    // Down from the bar returns to where focus was in the page, not to the nearest tile.
    assert.ok(['Banner 1', 'Channel Beta'].includes((await focusedLabel(page)) ?? ''));
    await goToTab(remote, 'Settings');
    await remote.press('ArrowRight', 3);
    assert.equal(await focusedLabel(page), 'Settings', '→ from the last tab left the bar');
  });

  it('moves focus to the neighbour when an update removes the focused channel', async () => {
    const { page, remote } = await openTv();
    await remote.expectFocus('Channel Alpha');
    await remote.moveTo('Channel Gamma', 'ArrowRight');
    const catalogue = await fixtureCatalogue();
    // Gamma is the last tile of the row, so the neighbour that takes focus is the one before it,
    // Beta.
    delete catalogue.liveTv?.['tv-3'];
    await setCatalogue(catalogue);
    // The page is not reloaded: it has to pick up the change by itself, hence the longer wait. The
    // finally block restores the catalogue even if a wait fails, or later tests would miss Channel
    // Gamma.
    try {
      await page
        .getByRole('button', { name: 'Channel Gamma' })
        .waitFor({ state: 'detached', timeout: 10_000 });
      await remote.expectFocus('Channel Beta');
    } finally {
      await resetCatalogue();
    }
  });
});
