/*
 * Checks in a real browser that the app keeps its content out of the system bars while its bar
 * colours still run behind them. Each test passes simulated insets in the page address, waits for
 * the tabs through openShell, walks through the screens as a user would and measures what is laid
 * out. Positions go through box and assertClear, colours through colourAt. The tests share one
 * harness, started before the first and closed after the last, and each opens its own page, so a
 * test's steps depend only on the steps before them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { closeHarness, openPage, screenshot, startHarness, viewports } from './harness';
import { switchToDarkArabic } from './steps';

/**
 * Widths in CSS pixels taken off each physical edge of the window. Left and right don't swap in a
 * right-to-left language.
 */
interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * With zero at the sides, only the top and bottom limits are tight: content may start at x 0 but
 * not above y 24.
 */
const PHONE_BARS: Insets = { top: 24, right: 0, bottom: 48, left: 0 };
// A tablet on its side in Arabic: a cut-out on the left, the 3-button bar on the right.
const SIDE_BARS: Insets = { top: 24, right: 48, bottom: 0, left: 32 };

// A phone on its side: the cut-out on the left, the gesture bar below, nothing above.
const TURNED_PHONE: Insets = { top: 0, right: 47, bottom: 21, left: 47 };

/**
 * The order is top, right, bottom, left, as in CSS shorthand, so PHONE_BARS becomes
 * ?insets=24,0,48,0.
 */
const query = ({ top, right, bottom, left }: Insets) => `?insets=${top},${right},${bottom},${left}`;

/**
 * Playwright gives a null box for an element that isn't visible, which fails here with a clear
 * message instead of as a property error later. The far edges are added because the checks compare
 * edges: x 10 and width 100 give right 110.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is not laid out');
  return { ...found, right: found.x + found.width, bottom: found.y + found.height };
}

/** Asserts the element lies inside the window less the simulated bars. */
async function assertClear(
  locator: Locator,
  insets: Insets,
  size: { width: number; height: number },
  what: string,
) {
  const { x, y, right, bottom } = await box(locator);
  // Touching a bar's edge passes, overlapping it doesn't. For TURNED_PHONE in a 780x360 window,
  // the allowed area runs from x 47 to 733 and from y 0 to 339.
  assert.ok(y >= insets.top, `${what} starts at ${y}, under the status bar (${insets.top})`);
  assert.ok(x >= insets.left, `${what} starts at x ${x}, under the left inset (${insets.left})`);
  assert.ok(
    right <= size.width - insets.right,
    `${what} ends at x ${right}, under the right inset`,
  );
  assert.ok(
    bottom <= size.height - insets.bottom,
    `${what} ends at ${bottom}, under the navigation bar`,
  );
}

/** The colour drawn at a point, read from the element there: what shows behind a system bar. */
const colourAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    `(() => {
      for (let el = document.elementFromPoint(${x}, ${y}); el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return null;
    })()`,
  ) as Promise<string | null>;

async function openShell(path: string, viewport: { width: number; height: number }) {
  const page = await openPage('app', path, viewport);
  // Callers measure or click straight away, so the shell has to be drawn first. The long limit
  // leaves room for a slow first load.
  await page.getByRole('tab').first().waitFor({ timeout: 20_000 });
  return page;
}

describe('bars between the system bars', () => {
  before(startHarness);
  after(closeHarness);

  for (const theme of ['light', 'dark'] as const) {
    it(`on a phone in the ${theme} theme keeps the bars' items clear and their colour behind`, async () => {
      const size = viewports.phone;
      const page = await openShell(`/bottomNavigationBar${query(PHONE_BARS)}`, size);
      // The click flips the switch rather than setting it, so the dark run relies on the page
      // opening in the light theme.
      if (theme === 'dark') {
        await page.getByRole('tab').nth(2).click();
        await page.getByRole('switch').click();
        await page.getByRole('tab').first().click();
      }
      await page.getByTestId('home-screen').waitFor();

      // The home bar: its colour from the very top, its title below the status bar.
      const homeBar = page.getByTestId('title-app-bar');
      assert.equal((await box(homeBar)).y, 0);
      await assertClear(homeBar.getByText('HOME'), PHONE_BARS, size, 'the HOME title');
      const barColour = await homeBar.evaluate((el) => getComputedStyle(el).backgroundColor);
      // Samples the middle of the status bar strip, y 12 of 24, and compares it with the bar's own
      // computed colour, so the same check serves both themes.
      assert.equal(await colourAt(page, size.width / 2, PHONE_BARS.top / 2), barColour);

      // The bottom bar reaches the edge; its items stay above the navigation bar.
      const bottomBar = page.getByTestId('bottom-navigation-bar');
      assert.equal((await box(bottomBar)).bottom, size.height);
      // all() takes the tabs present at that moment without waiting, so this loop relies on
      // openShell having waited for them.
      for (const tab of await page.getByRole('tab').all()) {
        await assertClear(tab, PHONE_BARS, size, `the tab ${await tab.getAttribute('aria-label')}`);
      }
      const bottomColour = await bottomBar.evaluate((el) => getComputedStyle(el).backgroundColor);
      // The sample point is 24 pixels above the window's lower edge, halfway up the 48 pixel
      // navigation bar.
      assert.equal(
        await colourAt(page, size.width / 2, size.height - PHONE_BARS.bottom / 2),
        bottomColour,
      );
      await screenshot(page, `safe-area-home-phone-${theme}`);

      await page.getByRole('tab').nth(2).click();
      // The home and Settings bars share a test id, so measuring before this screen shows could
      // pick up the home bar.
      await page.getByTestId('settings-screen').waitFor();
      const settingsBar = page.getByTestId('title-app-bar');
      assert.equal((await box(settingsBar)).y, 0);
      await assertClear(settingsBar.getByText('Settings'), PHONE_BARS, size, 'the Settings title');
      await screenshot(page, `safe-area-settings-phone-${theme}`);

      await page.getByRole('button', { name: 'About Us' }).click();
      await page.getByTestId('page-title').getByText('About Us').waitFor();
      const webBar = page.getByTestId('back-app-bar');
      assert.equal((await box(webBar)).y, 0);
      await assertClear(
        page.getByRole('button', { name: 'Back' }),
        PHONE_BARS,
        size,
        'the back chevron',
      );
      await assertClear(page.getByTestId('page-title'), PHONE_BARS, size, 'the page title');
      await assertClear(page.locator('iframe'), PHONE_BARS, size, 'the hosted page');
      // White to the very top and bottom, whatever the theme.
      assert.equal(await colourAt(page, size.width / 2, 4), 'rgb(255, 255, 255)');
      // Four pixels from the edge is well inside the 48 pixel inset, below where the hosted page
      // has to end, so this reads the surround and not the iframe.
      assert.equal(await colourAt(page, size.width / 2, size.height - 4), 'rgb(255, 255, 255)');
      await screenshot(page, `safe-area-web-page-phone-${theme}`);
    });
  }

  it('on a tablet on its side in Arabic keeps the top bar, page and web page clear of both sides', async () => {
    const size = viewports.tablet;
    // The side insets differ on purpose: if Arabic layout mirrored them, content could reach 32
    // pixels from the right edge, where 48 must stay free, and the check would fail.
    const page = await openShell(`/bottomNavigationBar${query(SIDE_BARS)}`, size);
    await switchToDarkArabic(page);
    await page.getByRole('tab').first().click();
    await page.getByTestId('home-screen').waitFor();
    await assertClear(page.getByTestId('top-navigation-bar'), SIDE_BARS, size, 'the top bar');
    for (const tab of await page.getByRole('tab').all()) {
      await assertClear(tab, SIDE_BARS, size, `the tab ${await tab.getAttribute('aria-label')}`);
    }
    await assertClear(page.getByTestId('home-screen'), SIDE_BARS, size, 'the home page');
    await screenshot(page, 'safe-area-home-tablet-ar');

    await page.getByRole('tab').nth(2).click();
    await page.getByTestId('settings-screen').waitFor();
    await assertClear(page.getByTestId('settings-screen'), SIDE_BARS, size, 'the settings page');
    // The button is found by its Arabic label because the language was switched above.
    await page.getByRole('button', { name: 'معلومات عنا' }).click();
    await page.getByTestId('page-title').waitFor();
    await assertClear(
      page.getByTestId('back-app-bar').getByRole('button').first(),
      SIDE_BARS,
      size,
      'the back chevron',
    );
    await assertClear(page.locator('iframe'), SIDE_BARS, size, 'the hosted page');
    await screenshot(page, 'safe-area-web-page-tablet-ar');
  });

  it('on a phone on its side keeps every page’s content clear of the cut-out and the navigation bar', async () => {
    // Still the narrow layout: tab pages draw their own bars and bodies.
    const size = { width: 780, height: 360 };
    const page = await openShell(`/bottomNavigationBar${query(TURNED_PHONE)}`, size);
    // Limits matches to visible elements. A screen kept hidden in the page could carry the same
    // test id, and Playwright refuses to act on a locator that matches several elements.
    const shown = (testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
    const clear = (locator: Locator, what: string) =>
      assertClear(locator, TURNED_PHONE, size, what);

    await shown('home-screen').getByText('Live Tv').waitFor();
    await clear(shown('home-screen').getByText('Live Tv'), 'the Live Tv heading');
    await clear(shown('live-tv-row').getByRole('button').first(), 'the first live TV tile');
    await clear(shown('banner-carousel'), 'the carousel');
    await page.getByRole('button', { name: 'View More' }).click();
    const podcast = shown('live-podcast-list').getByRole('button').first();
    await podcast.waitFor();
    await clear(podcast, 'the first podcast row');
    await screenshot(page, 'safe-area-podcasts-phone-turned');
    await page.getByRole('button', { name: 'Back' }).first().click();

    await page.getByRole('tab').nth(1).click();
    const drama = shown('category-grid').getByRole('button', { name: 'Drama' });
    await drama.waitFor();
    await clear(drama, 'the Drama tile');
    await drama.click();
    const second = shown('category-preview-screen').getByRole('button', { name: 'Drama Second' });
    await second.waitFor();
    await clear(second, 'the Drama Second entry');
    await second.click();
    const details = shown('details-screen');
    await details.getByText('Summary').waitFor();
    // The const assertion keeps each entry a locator and text pair; without it both variables
    // would have the type of either.
    for (const [locator, what] of [
      [details.getByText('Summary'), 'the Summary heading'],
      [details.getByRole('button', { name: 'Play Now' }), 'Play Now'],
      [details.getByTestId('details-picture'), 'the picture'],
    ] as const) {
      await clear(locator, what);
    }
    await screenshot(page, 'safe-area-details-phone-turned');
    await details.getByRole('button', { name: 'Play Now' }).click();
    // Within this test the name hides the box helper; assertClear still calls the module's own.
    const box = shown('player-box');
    await box.waitFor();
    await clear(box.getByTestId('player-picture'), 'the player');
    await clear(shown('further-items').getByRole('button').first(), 'the first further item');
    await screenshot(page, 'safe-area-player-phone-turned');
  });

  // An absent setting and one with three numbers instead of four must both give the layout without
  // insets.
  for (const [name, search] of [
    ['without the setting', ''],
    ['with a malformed setting', '?insets=24,0,48'],
  ] as const) {
    it(`${name} draws the phone's bars where they always were`, async () => {
      const size = viewports.phone;
      const page = await openShell(`/bottomNavigationBar${search}`, size);
      await page.getByTestId('home-screen').waitFor();
      const homeBar = await box(page.getByTestId('title-app-bar'));
      // No inset means nothing is added to the bar: it starts at the top edge and is exactly 56
      // high.
      assert.deepEqual([homeBar.y, homeBar.height], [0, 56]);
      const bottomBar = await box(page.getByTestId('bottom-navigation-bar'));
      assert.equal(bottomBar.bottom, size.height);
      // Nine percent of the height is seldom a whole number, so a difference under one pixel
      // passes. A window 800 high would expect 72.
      assert.ok(
        Math.abs(bottomBar.height - size.height * 0.09) < 1,
        `bottom bar ${bottomBar.height} high`,
      );
    });
  }
});
