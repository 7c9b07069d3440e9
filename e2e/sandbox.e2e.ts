// The web page screen's frame against a hostile page served from the app's own origin
// (e2e/fixtures/pages/escape.html), opened from a banner as any banner link would be: it must
// not reach the app, neither from the frame nor from a tab it opens. And the hosted pages the
// app opens still load and show.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  fixtureCatalogue,
  openPage,
  resetCatalogue,
  screenshot,
  setCatalogue,
  startHarness,
  url,
  viewports,
} from './harness';
import { Remote } from './remote';

/**
 * Used both for the banner's link and to recognise the page again when it opens itself in a tab
 * with `?popup` added.
 */
const ESCAPE = '/pages/escape.html';

/** The fixture with one banner, linking to the hostile page. */
async function hostileBanner() {
  const catalogue = await fixtureCatalogue();
  // Replaces the whole slider, so the "Banner 1" button the tests look for can only lead to the
  // hostile page.
  catalogue.bannerSlider = {
    'banner-1': { banner_image: url('/images/banner-1.png'), banner_link: url(ESCAPE) },
  };
  // Callers do this before `openPage`, so that the app loads with this catalogue; `resetCatalogue`
  // runs after each test.
  await setCatalogue(catalogue);
}

/**
 * A snapshot compared before and after the attempts. `marker` and `escaped` are `unknown` because
 * a page that got through could have stored anything there.
 */
interface AppState {
  url: string;
  marker: unknown;
  escaped: unknown;
  bodyMark: string | null;
  storage: Record<string, string>;
}

/** What the hostile page would change: globals, the document, the address, the storage. */
function appState(page: Page): Promise<AppState> {
  // Runs in the page's main frame, so `window`, `document` and `localStorage` here are the app's,
  // even while the hostile page is showing in the iframe. The callback is serialised into the
  // browser and cannot use this module's variables.
  return page.evaluate(() => {
    const scope = window as unknown as { kovanaMarker?: unknown; kovanaEscaped?: unknown };
    const storage: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? '';
      storage[key] = localStorage.getItem(key) ?? '';
    }
    return {
      url: location.href,
      marker: scope.kovanaMarker,
      escaped: scope.kovanaEscaped,
      bodyMark: document.body.getAttribute('data-escaped'),
      storage,
    };
  });
}

/** Waits until the hostile page in `page` (or in its frame) has tried everything: its report. */
async function reportOf(page: Page, inFrame: boolean): Promise<Record<string, string>> {
  const root = inFrame ? page.frameLocator('iframe') : page;
  await root.getByRole('heading', { name: 'Escape attempt' }).waitFor();
  // Written once more after the navigation attempt, the last of them.
  const report = root.locator('#report', { hasText: 'navigate' });
  // The report element is matched only once its text mentions "navigate"; reading it earlier could
  // return a report with attempts still missing.
  await report.waitFor();
  // An empty object as fallback does not pass quietly: `assertAllBlocked` then fails on the
  // missing keys.
  return JSON.parse((await report.textContent()) ?? '{}') as Record<string, string>;
}

/** Every attempt but the navigation (which the browser may refuse without throwing) failed. */
function assertAllBlocked(report: Record<string, string>, where: string) {
  const { navigate: _navigate, ...rest } = report;
  // The exact list of names matters: without it, an attempt that never ran would be absent from
  // the report and the loop below would pass over it. Sorting makes the order of the attempts
  // irrelevant.
  assert.deepEqual(Object.keys(rest).sort(), [
    'app storage',
    'cookie',
    'document',
    'global',
    'own storage',
  ]);
  for (const [name, outcome] of Object.entries(rest)) {
    assert.match(outcome, /^blocked/, `${where}: "${name}" was ${outcome}`);
  }
}

/**
 * `before` has to be taken after the test sets `kovanaMarker`. The marker lives on the window, so
 * a document that was reloaded or replaced has lost it even if the address is the same. Pass
 * `sameRoute` as false once the test itself has moved the app to another route.
 */
async function assertUntouched(page: Page, before: AppState, where: string, sameRoute = true) {
  const now = await appState(page);
  assert.equal(now.escaped, undefined, `${where} set a global on the app's window`);
  assert.equal(now.bodyMark, null, `${where} wrote into the app's document`);
  assert.equal(now.marker, before.marker, `${where} replaced the app's document`);
  if (sameRoute) assert.equal(now.url, before.url, `${where} navigated the app`);
  assert.deepEqual(now.storage, before.storage, `${where} rewrote the app's stored preferences`);
  // Asked of the browser context rather than `document.cookie`, which would leave out HttpOnly
  // cookies and those set for another path.
  const cookies = await page.context().cookies();
  assert.ok(!cookies.some((cookie) => cookie.name === 'kovana-escaped'), `${where} set a cookie`);
}

const rootBackground = (page: Page) =>
  page.getByTestId('app-root').evaluate((root) => getComputedStyle(root).backgroundColor);

describe('the web page frame against a hostile page from the app origin', () => {
  before(startHarness);
  after(closeHarness);
  afterEach(resetCatalogue);

  it('on the TV preview, a banner that opens it leaves the app, its address and its storage as they were', async () => {
    await hostileBanner();
    const page = await openPage('tv', '/bottomNavigationBar', viewports.tv);
    const remote = new Remote(page);
    await page.getByTestId('live-tv-row').getByRole('button', { name: 'Channel Alpha' }).waitFor();
    await remote.expectFocus('Channel Alpha');
    // Kept for the end of the test, where it is compared with the colour after a reload.
    const light = await rootBackground(page);
    await page.evaluate('window.kovanaMarker = "the app document"');
    // Over the "Guide" link beside the row's heading, to the banner.
    await remote.press('ArrowUp', 2);
    await remote.expectFocus('Banner 1');
    await remote.press('Enter');
    // Taken after Enter, so the address to compare with is that of the screen holding the frame,
    // not the banner's.
    const before = await appState(page);

    const report = await reportOf(page, true);
    assertAllBlocked(report, 'the framed page');
    await assertUntouched(page, before, 'the framed page');
    await screenshot(page, 'sandbox-hostile-page-tv');

    // Back on the banner, in the same document, and the theme is still the stored one.
    await remote.press('Escape');
    await remote.expectFocus('Banner 1');
    // Escape has left the frame's screen, so the address may differ; the marker still has to
    // match, which shows that going back did not reload the app.
    await assertUntouched(page, before, 'the framed page', false);
    // Has to come after the last `assertUntouched`, since a reload discards the marker. It makes
    // the app start again from whatever is in storage.
    await page.reload();
    await page.getByTestId('live-tv-row').getByRole('button', { name: 'Channel Alpha' }).waitFor();
    assert.equal(await rootBackground(page), light, 'the theme changed');
  });

  it('on a phone, a new tab it opens stays sandboxed and cannot reach the app through its opener', async () => {
    await hostileBanner();
    const page = await openPage('app', '/bottomNavigationBar', viewports.phone);
    await page.evaluate('window.kovanaMarker = "the app document"');
    await page.getByTestId('banner-carousel').getByRole('button', { name: 'Banner 1' }).click();
    const before = await appState(page);
    assertAllBlocked(await reportOf(page, true), 'the framed page');

    // Not awaited yet: the wait must be registered before the click, or the tab could open first
    // and its event be missed.
    const opened = page.context().waitForEvent('page');
    await page
      .frameLocator('iframe')
      .getByRole('button', { name: 'Try again from a new tab' })
      .click();
    const popup = await opened;
    // In the tab the hostile page is the top document, so its report is read directly and not
    // through an iframe.
    const popupReport = await reportOf(popup, false);
    assertAllBlocked(popupReport, 'the new tab');
    assert.ok(popup.url().endsWith(`${ESCAPE}?popup`), popup.url());
    // Checks the app's page, not the tab, and only after the tab's report says its attempts are
    // over.
    await assertUntouched(page, before, 'the new tab');
    await popup.close();
  });
});

describe('hosted pages in the sandboxed frame', () => {
  before(startHarness);
  after(closeHarness);
  afterEach(resetCatalogue);

  for (const [entry, heading, size] of [
    ['About Us', 'About Kovana', viewports.phone],
    ['Privacy & Policy', 'Privacy policy', viewports.phone],
  ] as const) {
    it(`"${entry}" loads and shows its page, whose links work inside the frame`, async () => {
      const page = await openPage('app', '/settingsScreen', size);
      await page.getByRole('button', { name: entry }).click();
      const frame = page.frameLocator('iframe');
      await frame.getByRole('heading', { name: heading }).waitFor();
      // Waits for the cover to leave the DOM, so the screenshot below shows the page and not the
      // cover.
      await page.getByTestId('loading-cover').waitFor({ state: 'detached' });
      const box = await page.locator('iframe').boundingBox();
      // `boundingBox` gives null for an invisible frame. An iframe without any sizing is 300 by
      // 150 pixels by default, which fails both limits.
      assert.ok(box && box.width > 300 && box.height > 400, `the frame is ${JSON.stringify(box)}`);
      // Runs of other characters become one hyphen: "Privacy & Policy" gives
      // `sandbox-hosted-Privacy-Policy-phone`.
      await screenshot(page, `sandbox-hosted-${entry.replace(/\W+/g, '-')}-phone`);

      // The frame locator is resolved again on each use, so `frame` still works after the link has
      // replaced the document inside it.
      await frame.locator('#next').click();
      await frame.getByRole('heading', { name: 'Second page' }).waitFor();
    });
  }

  it('a link that opens a new tab opens the page there', async () => {
    // The hostile page also carries an ordinary link to a hosted page, so the same banner serves
    // here.
    await hostileBanner();
    const page = await openPage('app', '/bottomNavigationBar', viewports.phone);
    await page.getByTestId('banner-carousel').getByRole('button', { name: 'Banner 1' }).click();
    const opened = page.context().waitForEvent('page');
    await page.frameLocator('iframe').getByRole('link', { name: 'About, in a new tab' }).click();
    const tab = await opened;
    await tab.getByRole('heading', { name: 'About Kovana' }).waitFor();
    await tab.close();
  });
});
