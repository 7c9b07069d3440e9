/*
 * Two end-to-end suites drive a real browser through Playwright and check focus, geometry and page
 * state after each move. Most tests steer the TV build with arrow keys, Enter and Escape, while
 * the long-title tests open the app build and click. Navigation rests on focusOf, which takes a
 * snapshot of the focused element, so pressUntil can stop at a label, role or region instead of
 * counting presses. Tests that need other data set the catalogue before opening the page; the
 * inserted-channel test changes it under an open page on purpose. Both suites start the harness
 * once, and run resetCatalogue after each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  fixtureCatalogue,
  fixtureWithChannels,
  openPage,
  resetCatalogue,
  screenshot,
  setCatalogue,
  startHarness,
  url,
  viewports,
  type Catalogue,
  type Viewport,
} from './harness';

// The home page's carousel and live TV row, and the rating dialog, on the TV preview, driven
// by the remote's keys only.

/** The fixture with three banners, each linking to a page of its own. */
async function linkedBanners(): Promise<Catalogue> {
  const catalogue = await fixtureCatalogue();
  // Replaces the whole slider, so exactly three banners remain. For n = 2 the entry is banner-2,
  // linking to /pages/offer-2.html, and the first test looks for offer-2 in an iframe address to
  // prove that Enter opened the focused slide.
  catalogue.bannerSlider = Object.fromEntries(
    [1, 2, 3].map((n) => [
      `banner-${n}`,
      { banner_image: url(`/images/banner-${n}.png`), banner_link: url(`/pages/offer-${n}.html`) },
    ]),
  );
  return catalogue;
}

/**
 * A plain copy of what the tests need to know, since a DOM element cannot be returned from the
 * page by value. It describes one moment only: after another key press, call focusOf again.
 */
interface Focus {
  label: string | null;
  role: string | null;
  /** Where the focused element's box starts and ends on screen. */
  left: number;
  right: number;
  /**
   * These three flags come from closest(), which also matches the element itself, so they hold
   * both when focus is on the container and when it is somewhere inside.
   */
  inRow: boolean;
  inCarousel: boolean;
  inDialog: boolean;
}

const focusOf = (page: Page): Promise<Focus> =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // With no active element the edges become NaN. Every comparison with NaN is false, so onScreen
    // then fails instead of passing by accident.
    const box = active?.getBoundingClientRect();
    // No inner functions: the test compiler would give them helpers the page does not have.
    return {
      label: active?.getAttribute('aria-label') ?? null,
      role: active?.getAttribute('role') ?? null,
      left: box?.left ?? NaN,
      right: box?.right ?? NaN,
      inRow: Boolean(active?.closest('[data-testid="live-tv-row"]')),
      inCarousel: Boolean(active?.closest('[data-testid="banner-carousel"]')),
      inDialog: Boolean(active?.closest('[data-testid="rate-us-dialog"]')),
    };
  });

/** Presses `key` until the focus matches, at most `limit` times; returns the focus reached. */
async function pressUntil(
  page: Page,
  key: string,
  matches: (focus: Focus) => boolean,
  limit = 12,
): Promise<Focus> {
  // Focus is read before the first press, so a match that already holds sends no key at all. With
  // the default limit there are at most 12 presses and 13 reads.
  let focus = await focusOf(page);
  for (let press = 0; press < limit && !matches(focus); press++) {
    await page.keyboard.press(key);
    // Focus may move a little after the key arrives. Reading too early would see the old element,
    // send one press too many and run past the target.
    await page.waitForTimeout(150);
    focus = await focusOf(page);
  }
  // The loop ends either on a match or at the limit, so the match is checked again here. A caller
  // can rely on the returned focus satisfying its condition.
  assert.ok(matches(focus), `${key} did not lead there; focus is on ${JSON.stringify(focus)}`);
  return focus;
}

/**
 * Sends exactly one key and judges nothing; the caller compares the result. The pause is a fixed
 * time because many callers expect focus to stay where it is, and then there is no change to wait
 * for.
 */
async function press(page: Page, key: string): Promise<Focus> {
  await page.keyboard.press(key);
  await page.waitForTimeout(250);
  return focusOf(page);
}

/** Which indicator bar is highlighted, by position in the strip. */
const highlightedBar = (page: Page) =>
  page
    .locator('[data-testid^="indicator-bar"]')
    .evaluateAll((bars) =>
      bars.findIndex((bar) => bar.getAttribute('data-testid') === 'indicator-bar-shown'),
    );

/** The indicator strip's box, its built bars and where they lie on screen. */
const stripBars = (page: Page) =>
  page.getByTestId('indicator-strip').evaluate((element) => {
    const box = element.getBoundingClientRect();
    const scroller = element.querySelector('[data-testid="indicator-scroll"]');
    // The prefix selector takes in both plain bars and the shown one. Sorting by left edge lets
    // the sweep below run left to right in Arabic too, where document order runs the other way.
    const bars = Array.from(element.querySelectorAll('[data-testid^="indicator-bar"]'))
      .map((bar) => bar.getBoundingClientRect())
      .sort((a, b) => a.left - b.left);
    // A bar counts as seen when any part of it lies inside the strip; one that merely touches the
    // edge does not.
    const seen = bars.filter((bar) => bar.right > box.left && bar.left < box.right);
    // The widest stretch of the strip with no bar: a gap at most, when the bars there are built.
    let blank = 0;
    // The sweep keeps the right edge covered so far. For a strip from 0 to 100 with bars at 10–30
    // and 34–60, the stretches are 10, 4 and finally 40, so blank is 40. With no bar in view it is
    // the full width of the strip.
    let reached = box.left;
    for (const bar of seen) {
      blank = Math.max(blank, bar.left - reached);
      reached = Math.max(reached, bar.right);
    }
    blank = Math.max(blank, box.right - reached);
    const shown = element
      .querySelector('[data-testid="indicator-bar-shown"]')
      ?.getBoundingClientRect();
    // This selector is exact, so it finds a plain bar and not the shown one. If there is none,
    // barWidth is NaN and the test comparing blank with it fails.
    const plain = element.querySelector('[data-testid="indicator-bar"]')?.getBoundingClientRect();
    return {
      left: box.left,
      right: box.right,
      scrollLeft: scroller?.scrollLeft ?? NaN,
      built: bars.length,
      inView: seen.length,
      blank,
      barWidth: plain?.width ?? NaN,
      shownLeft: shown?.left ?? NaN,
      shownRight: shown?.right ?? NaN,
      shownInView: Boolean(shown && shown.right > box.left && shown.left < box.right),
    };
  });

/** The home page, open with focus on its main element, the first live TV tile. */
async function openHome(): Promise<Page> {
  // The catalogue a test wants must be set before this call, as the row is waited for here and the
  // tests read its first tile straight afterwards.
  const page = await openPage('tv', '/bottomNavigationBar', viewports.tv);
  await page.getByTestId('live-tv-row').getByRole('button').first().waitFor();
  // A tile being present does not mean it has focus yet. Without this wait the first arrow key
  // could start from some other element.
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid="live-tv-row"]'));
  return page;
}

/**
 * Checks the horizontal edges only, and the whole box must fit: a slide cut off by a single pixel
 * on either side fails. The width is that of the TV viewport, so this suits pages opened at that
 * size.
 */
const onScreen = (focus: Focus) => focus.left >= 0 && focus.right <= viewports.tv.width;
const isTab = (focus: Focus) => focus.role === 'tab';

/** From anywhere on a tab's page: up to the tab bar, along it to tab `index`, and Enter. */
async function openTab(page: Page, index: number): Promise<void> {
  await pressUntil(page, 'ArrowUp', isTab);
  // Tabs are told apart by position, not by label, so the same call works after the language has
  // changed.
  const tab = (k: number) =>
    page
      .getByRole('tab')
      .nth(k)
      .evaluate((element) => element === document.activeElement);
  // The target may lie on either side, and Arabic swaps the sides. Up to four presses right are
  // tried first, then up to four left. Going from tab 2 to tab 0 in English, the right presses
  // cannot reach it and the left ones come back to it. Each loop stops as soon as the tab has
  // focus.
  for (let step = 0; step < 4 && !(await tab(index)); step++) await press(page, 'ArrowRight');
  for (let step = 0; step < 4 && !(await tab(index)); step++) await press(page, 'ArrowLeft');
  assert.ok(await tab(index), `tab ${index} did not take focus`);
  await page.keyboard.press('Enter');
}

describe('home rows and rating by remote on the TV preview', () => {
  before(startHarness);
  after(closeHarness);
  afterEach(resetCatalogue);

  it('a focused slide holds the show; ← → move slide by slide, the ends stay, Enter opens the focused one', async () => {
    await setCatalogue(await linkedBanners());
    const page = await openHome();
    // Focus may enter the carousel on whichever slide is showing, so the test walks left to Banner
    // 1 before it checks that one more press stays there.
    await pressUntil(page, 'ArrowUp', (focus) => focus.inCarousel);
    let focus = await pressUntil(page, 'ArrowLeft', (now) => now.label === 'Banner 1');
    assert.equal((await press(page, 'ArrowLeft')).label, 'Banner 1');

    // Well past an automatic step: the focused slide is still the one shown.
    await page.waitForTimeout(3000 + 800 + 1200);
    focus = await focusOf(page);
    assert.equal(focus.label, 'Banner 1');
    assert.ok(onScreen(focus), `the focused slide is off screen: ${JSON.stringify(focus)}`);
    // highlightedBar counts from zero, so Banner 1 belongs to bar 0 and Banner 2 to bar 1. It
    // returns -1 when no bar is highlighted, which fails here as well.
    assert.equal(await highlightedBar(page), 0);
    await screenshot(page, 'rows-slide-focused-light');

    focus = await press(page, 'ArrowRight');
    assert.equal(focus.label, 'Banner 2');
    assert.ok(onScreen(focus), `the next slide is off screen: ${JSON.stringify(focus)}`);
    assert.equal(await highlightedBar(page), 1);
    // The hold is tested a second time, because the slide now has focus through a key press within
    // the carousel and not through entering it.
    await page.waitForTimeout(3000 + 800 + 200);
    assert.equal((await focusOf(page)).label, 'Banner 2');
    assert.equal(await highlightedBar(page), 1);

    await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('iframe')).some((frame) =>
        frame.src.includes('offer-2'),
      ),
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('banner-carousel').waitFor();

    // Nothing is assumed about where focus lands after the page is closed; it is led back into the
    // carousel first.
    await pressUntil(page, 'ArrowUp', (now) => now.inCarousel);
    await pressUntil(page, 'ArrowRight', (now) => now.label === 'Banner 3');
    focus = await press(page, 'ArrowRight');
    assert.equal(focus.label, 'Banner 3');
    assert.ok(onScreen(focus));
    assert.equal(await highlightedBar(page), 2);
  });

  it('→ at the end of the live TV row stays in it, and coming back from above returns to that tile', async () => {
    const page = await openHome();
    assert.equal((await focusOf(page)).label, 'Channel Alpha');
    await screenshot(page, 'rows-tile-focused-light');
    let focus = await pressUntil(page, 'ArrowRight', (now) => now.label === 'Channel Gamma');
    // Three presses past the end, each checked, so that a focus which leaves on a later press is
    // caught too.
    for (let extra = 0; extra < 3; extra++) {
      focus = await press(page, 'ArrowRight');
      assert.equal(focus.label, 'Channel Gamma');
      assert.ok(focus.inRow);
    }
    await pressUntil(page, 'ArrowUp', (now) => now.inCarousel);
    // The limit of 3 keeps the way back short. Landing on Channel Gamma, not Channel Alpha, shows
    // that the row remembers its last tile.
    focus = await pressUntil(page, 'ArrowDown', (now) => now.inRow, 3);
    assert.equal(focus.label, 'Channel Gamma');
  });

  it('50 fast → presses along a 2,000-channel row keep focus in the row, one tile a press', async () => {
    await setCatalogue(await fixtureWithChannels(2000));
    const page = await openHome();
    assert.equal((await focusOf(page)).label, 'Channel 1');
    for (let step = 1; step <= 50; step++) {
      await page.keyboard.press('ArrowRight');
      await page.waitForTimeout(40);
      // Checked after every press, since focus that slips out of the row and returns would go
      // unnoticed in the final check alone.
      const inRow = await page.evaluate(() =>
        Boolean(document.activeElement?.closest('[data-testid="live-tv-row"]')),
      );
      assert.ok(inRow, `focus left the row after press ${step}`);
    }
    await page.waitForTimeout(300);
    const focus = await focusOf(page);
    // Starting on Channel 1, 50 presses of one tile each end on 1 + 50 = 51. A lost press would
    // give a lower number.
    assert.equal(focus.label, 'Channel 51');
    assert.ok(onScreen(focus), `the focused tile is off screen: ${JSON.stringify(focus)}`);
  });

  it('50 → presses 40 ms apart at ×4 CPU, faster than the row draws, all count: focus ends on Channel 51', async () => {
    await setCatalogue(await fixtureWithChannels(2000));
    const page = await openHome();
    assert.equal((await focusOf(page)).label, 'Channel 1');
    // CPU throttling is reached through the Chrome DevTools Protocol, so this test needs a
    // Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      // On a clock of their own, as a held key repeats: a busy page gets them queued.
      const started = Date.now();
      const sent: Promise<void>[] = [];
      for (let n = 0; n < 50; n++) {
        // Each press has its own due time counted from the start: press 10 is due at 400 ms. If
        // the clock shows 370 the loop waits 30; if it shows 430 the wait is negative and the key
        // goes out at once, so delays do not add up.
        const wait = started + n * 40 - Date.now();
        if (wait > 0) await page.waitForTimeout(wait);
        // The press is not awaited here. Awaiting it would let the slowed page set the pace, and
        // keys would no longer arrive faster than the row can draw.
        sent.push(page.keyboard.press('ArrowRight'));
      }
      await Promise.all(sent);
      await page
        .waitForFunction(
          () => document.activeElement?.getAttribute('aria-label') === 'Channel 51',
          undefined,
          { timeout: 20_000 },
        )
        // If it never gets there, the assertion below says where focus is.
        .catch(() => undefined);
      await page.waitForTimeout(500);
    } finally {
      // Full speed is restored even when a step above throws, and before the final focus is read.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    const focus = await focusOf(page);
    assert.equal(focus.label, 'Channel 51');
    assert.ok(focus.inRow);
    assert.ok(onScreen(focus), `the focused tile is off screen: ${JSON.stringify(focus)}`);
  });

  it('Rate Us by arrows: the stars take focus, ← → change them by halves within 1 to 5, ↓ and Select reach Submit', async () => {
    const page = await openHome();
    await openTab(page, 2);
    await page.getByTestId('settings-screen').waitFor();
    await pressUntil(page, 'ArrowDown', (focus) => focus.label === 'Rate Us');
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('rate-us-dialog');
    const slider = dialog.getByRole('slider', { name: 'Rate Us' });
    await slider.waitFor();
    // Focus sits on an element around the slider, not on the slider itself, so the test looks
    // inside the active element. Arrow keys sent before this point might miss the stars.
    await page.waitForFunction(() => document.activeElement?.querySelector('[role="slider"]'));
    const rating = async () => Number(await slider.getAttribute('aria-valuenow'));
    assert.equal(await rating(), 4);

    const seen: number[] = [];
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight']) {
      await press(page, key);
      seen.push(await rating());
    }
    // From 5 down to 1 is eight half steps, so the ninth press tests the lower bound. The whole
    // run reads 4.5, 5, 5 (held at the top), then 1, and 1.5 after one press right.
    for (let step = 0; step < 9; step++) await press(page, 'ArrowLeft');
    seen.push(await rating());
    await press(page, 'ArrowRight');
    seen.push(await rating());
    assert.deepEqual(seen, [4.5, 5, 5, 1, 1.5]);
    assert.ok((await focusOf(page)).inDialog, 'the arrows took focus off the stars');
    await screenshot(page, 'rows-rating-light');

    assert.equal((await press(page, 'ArrowDown')).label, 'Submit');
    // The settings entry behind the dialog carries the label Rate Us as well, so the label alone
    // would not prove that focus is back on the stars.
    await pressUntil(page, 'ArrowUp', (focus) => focus.label === 'Rate Us' && focus.inDialog, 3);
    // Enter on the stars only moves focus on to Submit; the rating must still be 1.5 afterwards.
    // The second Enter, on Submit, is what closes the dialog.
    assert.equal((await press(page, 'Enter')).label, 'Submit');
    assert.equal(await rating(), 1.5);
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
  });

  it('in Arabic and dark: the first channel and slide sit at the right, and focus moves the way the arrow points', async () => {
    const page = await openHome();
    await openTab(page, 2);
    await page.getByTestId('settings-screen').waitFor();
    // The switch is found by its role. It is turned on before the language changes, and both
    // settings then hold for the rest of the test and its screenshots.
    await pressUntil(page, 'ArrowDown', (focus) => focus.role === 'switch');
    await page.keyboard.press('Enter');
    await pressUntil(page, 'ArrowUp', (focus) => focus.label === 'Change language');
    await page.keyboard.press('Enter');
    await page.getByTestId('language-dialog').waitFor();
    await pressUntil(page, 'ArrowDown', (focus) => focus.label === 'Arabic');
    await page.keyboard.press('Enter');
    await page.getByTestId('language-dialog').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

    // The stars fill from the right: → gives fewer, ← more.
    await pressUntil(page, 'ArrowDown', (focus) => focus.label === 'قيمنا');
    await page.keyboard.press('Enter');
    const slider = page.getByTestId('rate-us-dialog').getByRole('slider');
    await slider.waitFor();
    await page.waitForFunction(() => document.activeElement?.querySelector('[role="slider"]'));
    // The rating starts at 4: one press right gives 3.5, and two presses left give 4 and then 4.5.
    await press(page, 'ArrowRight');
    assert.equal(await slider.getAttribute('aria-valuenow'), '3.5');
    await press(page, 'ArrowLeft');
    await press(page, 'ArrowLeft');
    assert.equal(await slider.getAttribute('aria-valuenow'), '4.5');
    await screenshot(page, 'rows-rating-arabic-dark');
    await page.keyboard.press('Escape');
    await page.getByTestId('rate-us-dialog').waitFor({ state: 'detached' });

    await openTab(page, 0);
    await page.getByTestId('home-screen').waitFor();
    let focus = await pressUntil(page, 'ArrowDown', (now) => now.inRow);
    // The row now begins at the right, so pressing right walks back to the first channel whichever
    // tile took focus.
    focus = await pressUntil(page, 'ArrowRight', (now) => now.label === 'Channel Alpha');
    assert.ok(
      focus.right > viewports.tv.width * 0.6,
      `the first channel is not on the right: ${JSON.stringify(focus)}`,
    );
    await screenshot(page, 'rows-tile-focused-arabic-dark');

    const labels = [focus.label];
    for (const key of ['ArrowLeft', 'ArrowLeft', 'ArrowRight']) {
      const next = await press(page, key);
      labels.push(next.label);
      if (key === 'ArrowLeft') assert.ok(next.left < focus.left, `${key} moved right`);
      else assert.ok(next.left > focus.left, `${key} moved left`);
      // Each step is compared with the one before it, so the reference has to move along.
      // Otherwise the last press, back to Channel Beta, would be measured against Channel Alpha
      // and fail.
      focus = next;
    }
    assert.deepEqual(labels, ['Channel Alpha', 'Channel Beta', 'Channel Gamma', 'Channel Beta']);

    // The carousel: the first slide at the reading start, ← to the next, whole slides in view.
    focus = await pressUntil(page, 'ArrowUp', (now) => now.inCarousel);
    focus = await pressUntil(page, 'ArrowRight', (now) => now.label === 'Banner 1');
    assert.ok(onScreen(focus), `the first slide is off screen: ${JSON.stringify(focus)}`);
    assert.equal(await highlightedBar(page), 0);
    focus = await press(page, 'ArrowLeft');
    assert.equal(focus.label, 'Banner 2');
    assert.ok(onScreen(focus), `the second slide is off screen: ${JSON.stringify(focus)}`);
    assert.equal(await highlightedBar(page), 1);
    await screenshot(page, 'rows-slide-focused-arabic-dark');
    assert.equal((await press(page, 'ArrowLeft')).label, 'Banner 3');
    assert.equal((await press(page, 'ArrowLeft')).label, 'Banner 3');
    focus = await press(page, 'ArrowRight');
    assert.equal(focus.label, 'Banner 2');
    assert.ok(onScreen(focus), `the second slide is off screen: ${JSON.stringify(focus)}`);
  });
});

// A title as a careless editor or an attacker might write one: an override that would mirror
// what follows it, and 100 KB of text.
const LONG_TITLE = `Breaking \u202Eswen\u202C ${'and then it goes on '.repeat(5000)}`;

/** The fixture with a very long title or name on a podcast, a channel, a category and its item. */
async function longTitles(): Promise<Catalogue> {
  const catalogue = await fixtureCatalogue();
  // Changes the record in place and returns it, so the caller can reach further into it, as is
  // done for the category's items. A missing record fails here with its name, not later as a
  // puzzling layout result.
  const retitle = (collection: string, id: string, field: string) => {
    const record = catalogue[collection]?.[id];
    assert.ok(record, `the fixture has no ${collection}/${id}`);
    record[field] = LONG_TITLE;
    return record;
  };
  retitle('livePodcast', 'podcast-1', 'title');
  retitle('livePodcast', 'podcast-2', 'subTitle');
  retitle('liveTv', 'tv-1', 'title');
  const drama = retitle('categoriesData', 'category-1', 'name');
  const [first] = drama.data as Record<string, unknown>[];
  assert.ok(first, 'the fixture has no drama item');
  first.title = LONG_TITLE;
  first.subTitle = LONG_TITLE;
  return catalogue;
}

/** Whether anything on the page is wider than the window, and any text still holding a control. */
const overflowOf = (page: Page) =>
  page.evaluate(() => ({
    pageWidth: document.documentElement.scrollWidth,
    window: window.innerWidth,
    widest: Math.max(
      ...Array.from(document.querySelectorAll('[dir="auto"]')).map(
        (text) => text.getBoundingClientRect().right,
      ),
    ),
    controls: /[\u202A-\u202E\u2066-\u2069]/.test(document.body.innerText),
  }));

async function expectWithinWindow(page: Page, where: string): Promise<void> {
  const seen = await overflowOf(page);
  assert.ok(
    seen.pageWidth <= seen.window,
    `${where}: the page is wider than the window: ${JSON.stringify(seen)}`,
  );
  // Half a pixel is allowed because element boxes have fractional edges. If no text with
  // dir="auto" is present, widest is -Infinity and this check passes, so callers wait for the
  // screen's content first.
  assert.ok(
    seen.widest <= seen.window + 0.5,
    `${where}: a text runs off the window: ${JSON.stringify(seen)}`,
  );
  assert.equal(seen.controls, false, `${where}: a bidi control reached the screen`);
}

/** From the home page by remote: Settings, the language dialog, Arabic, and back home. */
async function toArabic(page: Page): Promise<void> {
  // Must start with the interface in English, since the entry is found by its English label. It
  // ends with focus on the tab bar, not in the page, which decides the arrow a caller needs next.
  await openTab(page, 2);
  await page.getByTestId('settings-screen').waitFor();
  await pressUntil(page, 'ArrowDown', (focus) => focus.label === 'Change language');
  await page.keyboard.press('Enter');
  await page.getByTestId('language-dialog').waitFor();
  await pressUntil(page, 'ArrowDown', (focus) => focus.label === 'Arabic');
  await page.keyboard.press('Enter');
  await page.getByTestId('language-dialog').waitFor({ state: 'detached' });
  await openTab(page, 0);
  await page.getByTestId('home-screen').waitFor();
}

describe('records that move and titles that run long', () => {
  before(startHarness);
  after(closeHarness);
  afterEach(resetCatalogue);

  it('a channel inserted before the focused one leaves focus on its channel: → steps on from it, Enter plays it', async () => {
    const page = await openHome();
    await pressUntil(page, 'ArrowRight', (focus) => focus.label === 'Channel Beta');
    const catalogue = await fixtureCatalogue();
    // "tv-0" sorts before the fixture's "tv-1": the new channel comes first.
    catalogue.liveTv = {
      'tv-0': {
        banner: url('/images/tv-0.png'),
        url: url('/media/tv-0.m3u8'),
        title: 'Channel Zero',
        subTitle: 'Just added',
      },
      ...catalogue.liveTv,
    };
    await setCatalogue(catalogue);
    // Waiting for the new tile proves that the row has been redrawn. Without it the focus check
    // could pass on the old row.
    await page.getByTestId('live-tv-row').getByRole('button', { name: 'Channel Zero' }).waitFor();

    // Channel Beta has moved from second to third place. Focus kept by position would now be on
    // Channel Alpha, and the next press right would reach Beta instead of Gamma.
    assert.equal((await focusOf(page)).label, 'Channel Beta');
    assert.equal((await press(page, 'ArrowRight')).label, 'Channel Gamma');
    assert.equal((await press(page, 'ArrowLeft')).label, 'Channel Beta');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      (document.querySelector('video')?.currentSrc ?? '').includes('/media/tv-2.m3u8'),
    );
  });

  const looks: [string, Viewport][] = [
    ['phone', viewports.phone],
    ['tv-size', viewports.tv],
  ];
  // Makes one test for each viewport. The name goes into the screenshot file names, so the two
  // runs do not overwrite each other's pictures.
  for (const [name, viewport] of looks) {
    it(`a 100 KB title stays on its row and inside the window at ${viewport.width}x${viewport.height}`, async () => {
      await setCatalogue(await longTitles());
      const page = await openPage('app', '/bottomNavigationBar', viewport);
      await page.getByTestId('home-podcast-list').getByRole('button').first().waitFor();
      await expectWithinWindow(page, 'home');
      await screenshot(page, `rows-long-title-home-${name}`);

      // The player's row of further items: the long-titled entry is as wide as the others.
      await page.getByTestId('home-podcast-list').getByRole('button').nth(1).click();
      const further = page.getByTestId('further-items');
      await further.getByRole('button').first().waitFor();
      const widths = await further
        .getByRole('button')
        .evaluateAll((entries) => entries.map((entry) => entry.getBoundingClientRect().width));
      // With a single entry the difference between widest and narrowest would be zero and the next
      // check would prove nothing.
      assert.ok(widths.length >= 2, `further items: ${JSON.stringify(widths)}`);
      assert.ok(
        Math.max(...widths) - Math.min(...widths) < 1,
        `further items differ in width: ${JSON.stringify(widths)}`,
      );
      await screenshot(page, `rows-long-title-player-${name}`);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('home-podcast-list').getByRole('button').first().waitFor();

      await page.getByRole('tab').nth(1).click();
      await page.getByTestId('category-grid').getByRole('button').first().waitFor();
      await expectWithinWindow(page, 'categories');
      await screenshot(page, `rows-long-title-categories-${name}`);

      await page.getByTestId('category-grid').getByRole('button').first().click();
      await page.getByTestId('category-items').getByRole('button').first().waitFor();
      await expectWithinWindow(page, "a category's items");
      await screenshot(page, `rows-long-title-items-${name}`);

      await page.getByTestId('category-items').getByRole('button').first().click();
      await page.getByTestId('details-body').waitFor();
      await expectWithinWindow(page, 'details');
      await screenshot(page, `rows-long-title-details-${name}`);
    });
  }

  it('10,000 banners draw a handful of indicator bars, the shown one inside the strip, in both directions, and a hand scroll finds bars built', async () => {
    const catalogue = await fixtureCatalogue();
    // The numbers are padded to five digits so that sorting the keys as text keeps them in numeric
    // order; unpadded, banner-10 would come before banner-9. The images repeat in a cycle of
    // three.
    catalogue.bannerSlider = Object.fromEntries(
      Array.from({ length: 10_000 }, (_, k) => [
        `banner-${String(k).padStart(5, '0')}`,
        { banner_image: url(`/images/banner-${(k % 3) + 1}.png`), banner_link: '' },
      ]),
    );
    await setCatalogue(catalogue);
    const page = await openHome();
    // Gives the page a global __name that returns its argument unchanged, for evaluated functions
    // that call it. It lives on this window, so both directions are tested on the same page
    // without a reload.
    await page.evaluate('window.__name = (fn) => fn');
    for (const dir of ['ltr', 'rtl']) {
      if (dir === 'rtl') {
        await toArabic(page);
        assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      }
      const forward = dir === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
      // In the first pass focus starts in the live TV row, below the carousel. In the second,
      // toArabic has left it on the tab bar above, so the way in is down.
      await pressUntil(page, dir === 'rtl' ? 'ArrowDown' : 'ArrowUp', (focus) => focus.inCarousel);
      // Far enough along that the strip has to move its window.
      for (let step = 0; step < 12; step++) await press(page, forward);
      await page.waitForTimeout(500);
      const shown = await stripBars(page);
      // The limit is on bars present in the document, not on those in view: at most 30 for 10,000
      // banners.
      assert.ok(shown.built <= 30, `${dir}: ${shown.built} bars built`);
      assert.ok(
        shown.shownLeft >= shown.left - 0.5 && shown.shownRight <= shown.right + 0.5,
        `${dir}: the shown bar is outside the strip: ${JSON.stringify(shown)}`,
      );
      await screenshot(page, `rows-indicator-10000-${dir}`);

      // A hand scroll far along: the bars there are built, end to end, and no more than before.
      // Browsers count a right-to-left scroller's offset negative from its start.
      const target = dir === 'rtl' ? -250_000 : 250_000;
      // The function runs inside the page and cannot see the test's variables, so the offset is
      // passed in as an argument.
      await page.getByTestId('indicator-scroll').evaluate((element, x) => {
        element.scrollLeft = x;
      }, target);
      await page.waitForTimeout(300);
      const scrolled = await stripBars(page);
      // A browser clamps an offset outside the scroll range, so one with the wrong sign would
      // leave the strip at 0. This check makes sure the bar counts that follow are taken far
      // along.
      assert.equal(Math.round(scrolled.scrollLeft), target, `${dir}: the strip did not scroll`);
      assert.ok(scrolled.built <= 30, `${dir}: ${scrolled.built} bars built after the scroll`);
      // Gaps are narrower than bars: a wider stretch with no bar is bars missing.
      assert.ok(
        scrolled.inView >= 5 && scrolled.blank < scrolled.barWidth,
        `${dir}: the scrolled strip is blank in part: ${JSON.stringify(scrolled)}`,
      );
      assert.ok(!scrolled.shownInView, `${dir}: the shown bar cannot be 250,000 px along`);
      await screenshot(page, `rows-indicator-10000-scrolled-${dir}`);

      // The next slide brings the strip back to the shown bar.
      await press(page, forward);
      await page.waitForTimeout(500);
      const back = await stripBars(page);
      assert.ok(
        back.shownLeft >= back.left - 0.5 && back.shownRight <= back.right + 0.5,
        `${dir}: after the scroll the shown bar stays away: ${JSON.stringify(back)}`,
      );
    }
  });
});
