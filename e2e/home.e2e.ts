/*
 * Checks the home page against the fixture catalogue: carousel, live TV row, podcast lists,
 * arrow-key focus in TV mode, dark Arabic layout, and behaviour when catalogue requests fail.
 * Tests open the tab screen's route directly, and those that need content wait for a podcast
 * button as the sign that the data is drawn. Pages are separate for each test, but the catalogue
 * setting lives on the fixture server and outlasts them, so a test that sets an error status
 * restores the default in a finally block.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  clearRequests,
  closeHarness,
  collectConsole,
  openPage,
  resetCatalogue,
  screenshot,
  serverRequests,
  setCatalogue,
  startHarness,
  viewports,
} from './harness';
import { Remote } from './remote';
import { switchToDarkArabic } from './steps';

/**
 * In the order the page is expected to list them. Indexes start at zero: PODCASTS[2] is "Podcast
 * Three", and PODCASTS[6] lies beyond the five shown on the home page.
 */
const PODCASTS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven'].map((n) => `Podcast ${n}`);

async function openHome(page: Page) {
  await page.getByTestId('home-podcast-list').getByRole('button').first().waitFor();
}

/** Which indicator bar is highlighted, by position in the strip. */
const highlightedBar = (page: Page) =>
  page
    .locator('[data-testid^="indicator-bar"]')
    .evaluateAll((bars) =>
      bars.findIndex((bar) => bar.getAttribute('data-testid') === 'indicator-bar-shown'),
    );

describe('home tab', () => {
  before(startHarness);
  after(closeHarness);

  it('shows the carousel, the live TV row and the first five podcasts', async () => {
    const page = await openPage('app', '/bottomNavigationBar', viewports.phone);
    await openHome(page);
    await page.getByTestId('banner-carousel').getByRole('button', { name: 'Banner 1' }).waitFor();
    await page.getByTestId('live-tv-row').getByRole('button', { name: 'Channel Alpha' }).waitFor();
    const podcasts = page.getByTestId('home-podcast-list').getByRole('button');
    // Comparing the whole array checks the order and also that no sixth podcast is shown.
    assert.deepEqual(
      await podcasts.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label'))),
      PODCASTS.slice(0, 5),
    );
    await screenshot(page, 'home-phone');
  });

  it('advances the carousel by itself and wraps back to the first slide', async () => {
    const page = await openPage('app', '/bottomNavigationBar', viewports.phone);
    await openHome(page);
    // Holds the sequence of highlighted bars, with a new entry only when the bar changes.
    // highlightedBar() gives -1 when none is highlighted, which would be recorded too and fail the
    // checks below.
    const seen = [await highlightedBar(page)];
    const deadline = Date.now() + 12_000;
    // Ends once the third slide has been seen and the first is showing again. If 12 s pass before
    // that, the loop just stops and the assertions report the failure.
    while (Date.now() < deadline && !(seen.includes(2) && seen.at(-1) === 0)) {
      await page.waitForTimeout(100);
      const bar = await highlightedBar(page);
      if (bar !== seen.at(-1)) seen.push(bar);
    }
    // The way back crosses the middle slide, which may report its page on the way.
    assert.deepEqual(seen.slice(0, 3), [0, 1, 2]);
    assert.equal(seen.at(-1), 0);
    // A run of 0, 1, 2, 0 leaves nothing between the third entry and the last; 0, 1, 2, 1, 0
    // leaves a single 1. Both pass, while 0, 1, 2, 1, 2, 0 has six entries and fails.
    assert.ok(seen.length <= 5 && seen.slice(3, -1).every((bar) => bar === 1), `${seen}`);
  });

  it('lists every podcast after "View More" and plays one with all podcasts below it', async () => {
    const page = await openPage('app', '/bottomNavigationBar', viewports.phone);
    await openHome(page);
    await page.getByRole('button', { name: 'View More' }).click();
    const list = page.getByTestId('live-podcast-list');
    // The seventh podcast isn't among the home page's five, so its button shows that the full list
    // is drawn. That matters because count() below doesn't wait.
    await list.getByRole('button', { name: PODCASTS[6] }).waitFor();
    assert.equal(await list.getByRole('button').count(), PODCASTS.length);
    await screenshot(page, 'home-podcasts-phone');

    await page.getByRole('button', { name: 'Back' }).click();
    await openHome(page);
    await page.getByTestId('home-podcast-list').getByRole('button', { name: PODCASTS[2] }).click();
    const row = page.getByTestId('further-items');
    await row.getByRole('button').first().waitFor();
    // The row holds all seven, including the podcast being played.
    assert.deepEqual(
      await row
        .getByRole('button')
        .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label'))),
      PODCASTS,
    );
    // Polled, as currentSrc is an empty string until the browser has chosen a source, and the
    // video element itself may come later than the row.
    await page.waitForFunction(() =>
      (document.querySelector('video')?.currentSrc ?? '').includes('podcast-3'),
    );
  });

  it('moves the focus along the live TV row by arrows in TV mode, with the ring on the tile', async () => {
    const page = await openPage('tv', '/bottomNavigationBar', viewports.tv);
    await openHome(page);
    const log = collectConsole(page);
    const remote = new Remote(page);
    // Focus has to rest on the first channel before the key press, or ArrowRight would set out
    // from somewhere else.
    await remote.expectFocus('Channel Alpha');
    await remote.press('ArrowRight');
    await remote.expectFocus('Channel Beta');
    // The logged index counts from zero, so the second channel is 1.
    await log.waitForLine('Focused Index 1');
    // Reads the outline of the focused element itself, so a ring drawn on a wrapper or a child
    // wouldn't count.
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return { width: parseFloat(style.outlineWidth), style: style.outlineStyle };
    });
    assert.ok(ring.width >= 2 && ring.style === 'solid', JSON.stringify(ring));
    await screenshot(page, 'home-tv-focus');
  });

  it('keeps the rows it has when a later poll fails, and takes the next good one', async () => {
    const page = await openPage('app', '/bottomNavigationBar', viewports.phone);
    await openHome(page);
    // Comes after the page has its rows and before the error is set, so the failures counted below
    // are all later polls of a page that already had data.
    await clearRequests();
    await setCatalogue(500);
    try {
      // Polls run every second in the browser tests: wait for two failed ones.
      const failures = async () =>
        (await serverRequests('/catalogue.json')).filter((request) => request.status === 500);
      const deadline = Date.now() + 10_000;
      while ((await failures()).length < 2 && Date.now() < deadline) await page.waitForTimeout(200);
      assert.ok((await failures()).length >= 2, 'the app stopped polling');
      await page.getByRole('button', { name: 'Channel Alpha' }).waitFor();
      // Meaningful only after two failed polls; count() looks once and would pass trivially before
      // them.
      assert.equal(await page.getByText('Error loading data').count(), 0);
    } finally {
      await resetCatalogue();
    }
  });

  it('keeps "Error loading data" in English and readable in both themes', async () => {
    // Set before the page opens, so its very first load fails and there are no earlier rows to
    // keep.
    await setCatalogue(500);
    try {
      const page = await openPage('app', '/bottomNavigationBar', viewports.phone);
      // Gives one colour for each message on the page, so the comparisons below check that there
      // are exactly three messages as well as their colour.
      const colours = () =>
        page
          .getByText('Error loading data', { exact: true })
          .evaluateAll((lines) => lines.map((line) => getComputedStyle(line).color));
      await page.getByText('Error loading data').first().waitFor();
      assert.deepEqual(await colours(), Array(3).fill('rgb(0, 0, 0)'));

      await page.getByRole('tab').nth(2).click();
      await page.getByRole('switch').click();
      await page.getByRole('button', { name: 'Change language' }).click();
      await page.getByTestId('language-dialog').getByRole('radio', { name: 'Arabic' }).click();
      await page.getByRole('tab').first().click();
      // The same English text is looked up after the switch to Arabic, so a translated message
      // would time out here.
      await page.getByText('Error loading data').first().waitFor();
      assert.deepEqual(await colours(), Array(3).fill('rgb(255, 255, 255)'));
      await screenshot(page, 'home-error-phone-dark-arabic');
    } finally {
      // Runs even when an assertion throws; otherwise the next test would open against a failing
      // catalogue.
      await resetCatalogue();
    }
  });

  it('draws the home page at tablet size in the dark theme and Arabic', async () => {
    const page = await openPage('app', '/bottomNavigationBar', viewports.tablet);
    await switchToDarkArabic(page);
    // Chosen by position, because the tab labels are in Arabic by now.
    await page.getByRole('tab').first().click();
    await openHome(page);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await screenshot(page, 'home-tablet-dark-arabic');
  });
});
