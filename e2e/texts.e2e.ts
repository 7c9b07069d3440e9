// Long record texts stay inside their entries and the window; the language choice is told to
// screen readers; focus from a click draws no frame off TV, while Tab and the remote do.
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
  viewports,
  type Catalogue,
  type Variant,
  type Viewport,
} from './harness';

// 100 KB with no break a browser could wrap at, and a second with spaces to wrap at.
const UNBROKEN = 'W'.repeat(100_000);
/**
 * The phrase is 18 characters with its closing space, so 5,600 repeats give 100,800 characters.
 * Both samples are far above the 10,000 that widestText takes as long.
 */
const WORDY = 'a very long title '.repeat(5_600);

/** The fixture with its first podcast's title unbroken and the second's subtitle wordy. */
async function longPodcasts(): Promise<Catalogue> {
  // The catalogue is edited in place and handed back. Nothing reaches the page until the caller
  // passes the result to setCatalogue.
  const catalogue = await fixtureCatalogue();
  const podcasts = catalogue.livePodcast;
  // The check also narrows the optional entries for the compiler, so the assignments below need no
  // further guards, and a changed fixture fails with a clear message.
  assert.ok(podcasts?.['podcast-1'] && podcasts['podcast-2'], 'the fixture has no podcasts');
  podcasts['podcast-1'].title = UNBROKEN;
  podcasts['podcast-2'].subTitle = WORDY;
  // A channel gets the wordy title too, so a live channel's text is stretched as well as the
  // podcasts'.
  const channel = catalogue.liveTv?.['tv-1'];
  assert.ok(channel, 'the fixture has no channel');
  channel.title = WORDY;
  return catalogue;
}

/**
 * Sizes are CSS pixels. left and right count from the window's edge, so they shift with scrolling
 * while width does not; the checks use the widths, and the edges only appear in failure messages.
 */
interface EntryBox {
  entry: { left: number; right: number; width: number };
  picture: { width: number; height: number };
  /** The widest text of the entry, by its drawn box. */
  textWidth: number;
}

/** Every further-items entry drawn, with its picture and its widest text. */
const furtherEntries = (page: Page): Promise<EntryBox[]> =>
  page
    .getByTestId('further-items')
    .getByRole('button')
    .evaluateAll((entries) =>
      entries.map((entry) => {
        // This callback runs inside the browser, so it can't reach this module's variables and
        // must return plain data, not elements.
        const box = entry.getBoundingClientRect();
        // The picture is measured by the box around the img, not the img itself. A missing one
        // becomes NaN, and since comparisons with NaN are false, the size checks fail instead of
        // passing unnoticed.
        const picture = entry.querySelector('img')?.parentElement?.getBoundingClientRect();
        const texts = Array.from(entry.querySelectorAll('[dir="auto"]'));
        // The leading 0 gives an entry without texts a width of 0, where Math.max over nothing
        // would give -Infinity.
        return {
          entry: { left: box.left, right: box.right, width: box.width },
          picture: { width: picture?.width ?? NaN, height: picture?.height ?? NaN },
          textWidth: Math.max(0, ...texts.map((text) => text.getBoundingClientRect().width)),
        };
      }),
    );

/** The right edge of the widest record text on the page and whether it ends in an ellipsis. */
const widestText = (page: Page) =>
  page.evaluate(() => {
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'));
    // With no long text found, every() is true and tallest is 0, so ellipsised proves something
    // only when long is above zero. The home check asserts that count first.
    const long = texts.filter((text) => (text.textContent ?? '').length > 10_000);
    return {
      window: window.innerWidth,
      pageWidth: document.documentElement.scrollWidth,
      right: Math.max(0, ...texts.map((text) => text.getBoundingClientRect().right)),
      long: long.length,
      ellipsised: long.every((text) => getComputedStyle(text).textOverflow === 'ellipsis'),
      tallest: Math.max(0, ...long.map((text) => text.getBoundingClientRect().height)),
    };
  });

/**
 * The index counts from zero, so 2 clicks the third button of the list. The page must already be
 * showing home with its podcasts.
 */
async function openPlayerFromPodcast(page: Page, index: number): Promise<void> {
  await page.getByTestId('home-podcast-list').getByRole('button').nth(index).click();
  // furtherEntries reads whatever is drawn at that moment and doesn't wait, so without this it
  // could return an empty list.
  await page.getByTestId('further-items').getByRole('button').first().waitFor();
  // The row lays each entry out once before it knows its natural size.
  await page.waitForTimeout(500);
}

describe('long record texts', () => {
  before(startHarness);
  after(closeHarness);
  // Both kinds of test replace the served catalogue, so it is put back after each one, even a
  // failed one.
  afterEach(resetCatalogue);

  it('at 390 px, 100 KB titles keep to their rows and entries, cut with an ellipsis', async () => {
    // The long texts are set before the page opens, so the first layout already has to cope with
    // them.
    await setCatalogue(await longPodcasts());
    const page = await openPage('app', '/bottomNavigationBar', viewports.phone);
    await page.getByTestId('home-podcast-list').getByRole('button').first().waitFor();
    // All figures come from a single evaluate call, so they describe the same moment and the
    // failure messages show them together.
    const home = await widestText(page);
    assert.ok(home.long >= 2, `the long texts are not on the page: ${JSON.stringify(home)}`);
    assert.ok(
      home.pageWidth <= home.window,
      `home is wider than the window: ${JSON.stringify(home)}`,
    );
    // The half pixel allows for fractional boxes: in a 390 px window an edge at 390.4 passes and
    // one at 391 fails. This also catches a text whose overflow is clipped by a parent, which need
    // not widen the page.
    assert.ok(home.right <= home.window + 0.5, `a text runs off home: ${JSON.stringify(home)}`);
    assert.ok(home.ellipsised, `a long text is cut with no ellipsis: ${JSON.stringify(home)}`);
    // One line each: a text wrapped to many lines would be taller than a heading's line.
    assert.ok(home.tallest < 40, `a long text wraps: ${JSON.stringify(home)}`);
    await screenshot(page, 'texts-long-home-phone');

    await openPlayerFromPodcast(page, 2);
    const entries = await furtherEntries(page);
    // The checks below would pass on an empty list: the loop would not run, and the largest minus
    // the smallest width would be -Infinity.
    assert.ok(entries.length >= 2, `further items: ${JSON.stringify(entries)}`);
    // Each text is held to its own entry's picture, so one oversized entry can't hide behind a
    // wide neighbour.
    for (const { entry, picture, textWidth } of entries) {
      assert.ok(
        textWidth <= picture.width + 0.5,
        `a text is wider than its picture: ${JSON.stringify({ entry, picture, textWidth })}`,
      );
    }
    // The long-titled entries are as wide as the others, each inside the screen's width.
    const widths = entries.map(({ entry }) => entry.width);
    assert.ok(
      Math.max(...widths) - Math.min(...widths) < 1 && Math.max(...widths) < viewports.phone.width,
      `entries differ in width or pass the screen's: ${JSON.stringify(widths)}`,
    );
    // Measured again because home was read before the player opened and says nothing about the
    // texts drawn since.
    const player = await widestText(page);
    assert.ok(player.ellipsised, `a long text is cut with no ellipsis: ${JSON.stringify(player)}`);
    await screenshot(page, 'texts-long-player-phone');
  });

  const wide: [Variant, Viewport][] = [
    ['app', viewports.tv],
    ['tv', viewports.tv],
  ];
  // The loop registers a separate test for each variant, so one can fail without stopping the
  // other. The variant is part of the title because both use the same window size.
  for (const [variant, viewport] of wide) {
    it(`at ${viewport.width}x${viewport.height} (${variant}), further items keep their pictures' size whatever their titles`, async () => {
      await setCatalogue(await longPodcasts());
      const page = await openPage(variant, '/bottomNavigationBar', viewport);
      await page.getByTestId('home-podcast-list').getByRole('button').first().waitFor();
      await openPlayerFromPodcast(page, 2);
      const entries = await furtherEntries(page);
      assert.ok(entries.length >= 3, `further items: ${JSON.stringify(entries)}`);
      // 14 % of the window's height, in the banners' 16:9.
      const height = 0.14 * viewport.height;
      // In a window 720 px high, for example, the height is 0.14 × 720 = 100.8 and the width 100.8
      // × 16 / 9 = 179.2. A picture 180 px wide passes, one 181 px wide fails.
      for (const { picture } of entries) {
        assert.ok(
          Math.abs(picture.height - height) < 1 && Math.abs(picture.width - (height * 16) / 9) < 1,
          `a picture is drawn at ${picture.width}x${picture.height}: ${JSON.stringify(entries)}`,
        );
      }
      // The picture check alone would miss an entry stretched by its title around a picture of the
      // right size, so the entries' own widths are compared too.
      const widths = entries.map(({ entry }) => entry.width);
      assert.ok(
        Math.max(...widths) - Math.min(...widths) < 1,
        `entries differ in width: ${JSON.stringify(widths)}`,
      );
      // The variant in the name keeps the second run from overwriting the first one's picture.
      await screenshot(page, `texts-long-player-${variant}-${viewport.width}`);
    });
  }
});

/** The language row and the dialog's entries as a screen reader is given them. */
const languageChoice = (page: Page) =>
  page.evaluate(() => {
    // With no dialog open this still returns, with undefined fields, no entries and a NaN radius,
    // so the caller fails on a readable comparison and not on an exception in the page.
    const dialog = document.querySelector<HTMLElement>('[data-testid="language-dialog"]');
    const radios = Array.from(dialog?.querySelectorAll('[role="radio"]') ?? []);
    const style = dialog ? getComputedStyle(dialog) : null;
    return {
      group: dialog?.getAttribute('role'),
      groupName: dialog?.getAttribute('aria-label'),
      entries: radios.map((radio) => [
        radio.getAttribute('aria-label'),
        radio.getAttribute('aria-checked'),
      ]),
      surface: style?.backgroundColor,
      radius: style ? parseFloat(style.borderTopLeftRadius) : NaN,
    };
  });

describe('the language choice, as a screen reader and the eye get it', () => {
  before(startHarness);
  after(closeHarness);

  it('the row holds the language in force as its value; the dialog is a group of radios on its own surface', async () => {
    const page = await openPage('app', '/bottomNavigationBar', viewports.phone);
    // The tab is picked by position, the third, so this step does not depend on its label.
    await page.getByRole('tab').nth(2).click();
    await page.getByTestId('settings-screen').waitFor();
    // A locator is looked up again at each use. This one finds the row by its English name, so it
    // stops matching once the language changes.
    const row = page.getByRole('button', { name: 'Change language' });
    assert.equal(await row.getAttribute('aria-valuetext'), 'English');

    await row.click();
    await page.getByTestId('language-dialog').waitFor();
    const light = await languageChoice(page);
    // Only the spoken parts are compared here, including the order of the entries; the colour and
    // corners have their own checks below.
    assert.deepEqual(
      { group: light.group, groupName: light.groupName, entries: light.entries },
      {
        group: 'radiogroup',
        groupName: 'Change language',
        entries: [
          ['English', 'true'],
          ['Spanish', 'false'],
          ['Arabic', 'false'],
        ],
      },
    );
    // Computed colours come back as rgb strings. One without an alpha part is opaque, whereas an
    // unset background would read rgba(0, 0, 0, 0).
    assert.equal(light.surface, 'rgb(255, 255, 255)');
    // If the dialog were gone the radius would be NaN, which is not above 0, so this fails as
    // well.
    assert.ok(light.radius > 0, `the dialog has square corners: ${JSON.stringify(light)}`);

    await page.getByRole('radio', { name: 'Spanish' }).click();
    // Choosing a language closes the dialog by itself. The wait makes sure the row is read after
    // that.
    await page.getByTestId('language-dialog').waitFor({ state: 'detached' });
    const spanishRow = page.getByRole('button', { name: 'Cambiar idioma' });
    assert.equal(await spanishRow.getAttribute('aria-valuetext'), 'Español');

    // The dark theme's navy page dimmed behind a surface of its own.
    await page.getByRole('switch').click();
    await spanishRow.click();
    await page.getByTestId('language-dialog').waitFor();
    const dark = await languageChoice(page);
    // The names are now given in Spanish and the checked mark has moved, so both the translation
    // and the new choice have reached the dialog.
    assert.deepEqual(dark.entries, [
      ['Inglés', 'false'],
      ['Español', 'true'],
      ['Árabe', 'false'],
    ]);
    assert.equal(dark.surface, 'rgb(13, 16, 47)');
    await screenshot(page, 'texts-language-dialog-dark-phone');
  });
});

/** Whether a focus frame is drawn, and on what. */
const drawnFrames = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="focus-frame"]')).map((frame) => ({
      label: frame.closest('[aria-label]')?.getAttribute('aria-label'),
      holdsFocus: frame.closest('[tabindex]') === document.activeElement,
      border: getComputedStyle(frame).borderTopColor,
    })),
  );

/**
 * The TV ring is an outline on the focused element itself, not a separate focus-frame element, so
 * drawnFrames can't report it.
 */
const activeOutline = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      label: active?.getAttribute('aria-label'),
      width: active ? getComputedStyle(active).outlineWidth : '',
      style: active ? getComputedStyle(active).outlineStyle : '',
    };
  });

describe('focus marks by where focus came from', () => {
  before(startHarness);
  after(closeHarness);

  it('off TV, a click on a top-bar item leaves it focused with no frame; Tab draws one', async () => {
    // The ordinary app in a TV-sized window: it has the top bar, but not the TV variant's focus
    // ring.
    const page = await openPage('app', '/bottomNavigationBar', viewports.tv);
    const bar = page.getByTestId('top-navigation-bar');
    await bar.getByRole('tab').first().waitFor();
    const categories = bar.getByRole('tab', { name: 'Categories' });
    await categories.click();
    await page.getByTestId('category-grid').waitFor();
    // A frame that appeared slightly late would be missed without this pause, and the check for no
    // frames would pass too early.
    await page.waitForTimeout(400);
    // Focus must still be on the tab; otherwise the absence of a frame would only show that
    // nothing was focused.
    assert.equal(await categories.evaluate((tab) => tab === document.activeElement), true);
    assert.deepEqual(await drawnFrames(page), [], 'a click left a focus frame');
    await screenshot(page, 'texts-focus-clicked-tab');

    await page.keyboard.press('Tab');
    await page.waitForTimeout(400);
    const frames = await drawnFrames(page);
    assert.equal(frames.length, 1, `Tab drew ${JSON.stringify(frames)}`);
    assert.equal(
      frames[0]?.holdsFocus,
      true,
      `the frame is not on the focus: ${JSON.stringify(frames)}`,
    );
    // A frame element can be in the document and yet have a fully transparent border, so its
    // presence alone doesn't show that it is visible.
    assert.notEqual(frames[0]?.border, 'rgba(0, 0, 0, 0)');
    await screenshot(page, 'texts-focus-tabbed');
  });

  it('on the TV preview, a tab focused by a click still wears the ring', async () => {
    const page = await openPage('tv', '/bottomNavigationBar', viewports.tv);
    const categories = page
      .getByTestId('top-navigation-bar')
      .getByRole('tab', { name: 'Categories' });
    await categories.waitFor();
    await categories.click();
    await page.getByTestId('category-grid').waitFor();
    const outline = await activeOutline(page);
    // The label proves that the outline was read from the clicked tab and not from some other
    // focused element.
    assert.deepEqual(outline, { label: 'Categories', width: '3px', style: 'solid' });
  });
});
