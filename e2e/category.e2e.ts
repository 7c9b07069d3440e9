/*
 * Drives the app in a real browser from the category grid through an item list and the details
 * page to a playing video. The tests share one harness, started once for the suite, and the
 * catalogue it serves, which is reset after each test so that an edit or an error answer does not
 * leak into the next. Tests that need a different catalogue edit a fixture copy and hand it over
 * with setCatalogue, before opening the page or, for the live update, while it is showing. Layout
 * checks compare measured boxes with fractions of the viewport; the screenshots are saved for
 * viewing and are not asserted on.
 */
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
  type Viewport,
} from './harness';
import { switchToDarkArabic } from './steps';

/** One category record of the fixture, which the test then edits in place. */
function categoryOf(catalogue: Catalogue, id: string): Record<string, unknown> {
  const record = catalogue.categoriesData?.[id];
  assert.ok(record, `the fixture catalogue has no category ${id}`);
  // Callers change or delete fields on this very object, so the edit is part of the catalogue they
  // then pass to setCatalogue.
  return record;
}

async function openCategories(viewport: Viewport = viewports.phone): Promise<Page> {
  const page = await openPage('app', '/bottomNavigationBar', viewport);
  // Picks the tab by position, counted from 0, so the step does not depend on the label's
  // language.
  await page.getByRole('tab').nth(1).click();
  await page.getByTestId('category-page').waitFor();
  return page;
}

/** Seconds played by the page's video, once it is playing. */
async function playedSeconds(page: Page): Promise<number> {
  // A locator evaluate is strict: it throws if the page holds more than one video element.
  return page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);
}

/**
 * Takes part of the stream's address, such as an item id, and resolves once that stream has really
 * advanced. The callback runs in the browser and cannot see this function's variables, so the
 * address part is passed in as an argument.
 */
async function waitForPlayback(page: Page, source: string) {
  await page.waitForFunction(
    (expected) => {
      const video = document.querySelector('video');
      // Checking the time alone would pass at once after a switch, while the previous stream is
      // still past 0.5 s; the source check rules that out.
      return !!video && video.currentSrc.includes(expected) && video.currentTime > 0.5;
    },
    source,
    { timeout: 20_000 },
  );
}

describe('category path', () => {
  before(startHarness);
  after(closeHarness);
  afterEach(resetCatalogue);

  it('goes from the grid through a category and its details to a playing stream, and back', async () => {
    const page = await openCategories();
    const grid = page.getByTestId('category-grid');
    await grid.getByRole('button', { name: 'Drama' }).waitFor();
    await screenshot(page, 'category-grid-phone');

    await grid.getByRole('button', { name: 'Drama' }).click();
    const list = page.getByTestId('category-preview-screen');
    // Without exact, the text match is by substring and would also accept "Drama Second".
    await list.getByText('Drama', { exact: true }).first().waitFor();
    await list.getByRole('button', { name: 'Drama Second' }).click();

    const details = page.getByTestId('details-screen');
    await details.getByText('Summary').waitFor();
    await details.getByText('The second drama item.').waitFor();
    await screenshot(page, 'category-details-phone');

    await details.getByRole('button', { name: 'Play Now' }).click();
    await waitForPlayback(page, 'drama-item-2');
    // Two readings 1.5 s apart: a video stalled after its first half second would satisfy
    // waitForPlayback but fail here.
    const first = await playedSeconds(page);
    await page.waitForTimeout(1500);
    assert.ok((await playedSeconds(page)) > first, 'the video time does not advance');
    await screenshot(page, 'category-player-phone');

    // The further-items row switches streams; back then returns to the details.
    await page.getByTestId('further-items').getByRole('button', { name: 'Drama Third' }).click();
    await waitForPlayback(page, 'drama-item-3');
    await page.getByRole('button', { name: 'Back' }).first().click();
    // The second item's text, although the third was playing: switching streams in the player must
    // not add a step to go back through. The locator is resolved afresh here, so it can be reused
    // after the navigation.
    await details.getByText('The second drama item.').waitFor();
  });

  it('fails only the record with a missing field', async () => {
    const catalogue = await fixtureCatalogue();
    delete categoryOf(catalogue, 'category-2').visibility;
    await setCatalogue(catalogue);
    const page = await openCategories();
    const grid = page.getByTestId('category-grid');
    // count() does not wait, so a grid still loading would give 0 for Comedy and pass wrongly.
    // Drama being there shows the records have been rendered.
    await grid.getByRole('button', { name: 'Drama' }).waitFor();
    assert.equal(await grid.getByRole('button', { name: 'Comedy' }).count(), 0);
    assert.equal(await grid.getByTestId('failed-element').count(), 1);
    await screenshot(page, 'category-failed-record-phone');
  });

  it('shows "Error loading data" when the catalogue answers 500, readable in both themes', async () => {
    await setCatalogue(500);
    const page = await openCategories();
    // A function, because the element is looked up and its colour computed again after the theme
    // changes.
    const colour = () =>
      page.getByText('Error loading data').evaluate((element) => getComputedStyle(element).color);
    await page.getByText('Error loading data').waitFor();
    assert.equal(await colour(), 'rgb(0, 0, 0)');

    await page.getByRole('tab').nth(2).click();
    await page.getByRole('switch').click();
    await page.getByRole('tab').nth(1).click();
    await page.getByText('Error loading data').waitFor();
    assert.equal(await colour(), 'rgb(255, 255, 255)');
    await screenshot(page, 'category-error-phone-dark');
  });

  it('shows a changed catalogue file without any user action', async () => {
    const page = await openCategories(viewports.tablet);
    const grid = page.getByTestId('category-grid');
    // Proves the old name was on screen first; otherwise the page might have loaded the edited
    // catalogue from the start and shown no update at all.
    await grid.getByRole('button', { name: 'Drama' }).waitFor();
    const catalogue = await fixtureCatalogue();
    categoryOf(catalogue, 'category-1').name = 'Thrillers';
    await setCatalogue(catalogue);
    // No reload or click happens here. buildEnv sets the catalogue poll to 1 second, so 10 s
    // leaves room for several polls.
    await grid.getByRole('button', { name: 'Thrillers' }).waitFor({ timeout: 10_000 });
    assert.equal(await grid.getByRole('button', { name: 'Drama' }).count(), 0);
    await screenshot(page, 'category-grid-tablet');
  });

  it('sizes the item pages for TV: list pictures, the details picture, the player', async () => {
    const { width, height } = viewports.tv;
    const page = await openPage('tv', '/bottomNavigationBar', viewports.tv);
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('category-grid').getByRole('button', { name: 'Drama' }).click();
    const list = page.getByTestId('category-preview-screen');
    await list.getByRole('button', { name: 'Drama First' }).waitFor();
    const rowPicture = await list.getByTestId('item-picture').first().boundingBox();
    // boundingBox gives null for an element that is not visible, hence the check before the
    // arithmetic. The tolerance is under 1 px: on a viewport 720 high the target is 165.6.
    assert.ok(rowPicture && Math.abs(rowPicture.height - 0.23 * height) < 1, 'row picture height');
    await screenshot(page, 'category-preview-tv');

    await list.getByRole('button', { name: 'Drama First' }).click();
    const details = page.getByTestId('details-screen');
    await details.getByText('Summary').waitFor();
    const picture = await details.getByTestId('details-picture').boundingBox();
    assert.ok(picture && Math.abs(picture.height - 0.6 * height) < 1, 'details picture height');
    assert.ok(Math.abs(picture.width - width) < 1, 'details picture width');
    const playNow = await details.getByTestId('play-now-place').boundingBox();
    // Measured from the picture's left edge, not the page's: 512 px in on a viewport 1280 wide.
    assert.ok(
      playNow && Math.abs(playNow.x - picture.x - 0.4 * width) < 1,
      'Play Now from the left',
    );
    // The gap between the two bottom edges. At a height of 720 the picture is 432 high and the gap
    // 180, so the button ends 252 px below the picture's top.
    assert.ok(
      Math.abs(picture.y + picture.height - (playNow.y + playNow.height) - 0.25 * height) < 1,
      'Play Now above the bottom',
    );
    await screenshot(page, 'category-details-tv');

    await details.getByRole('button', { name: 'Play Now' }).click();
    await waitForPlayback(page, 'drama-item-1');
    const player = await page.getByTestId('player-box').boundingBox();
    assert.ok(player && Math.abs(player.height - 0.59 * height) < 1, 'player box height');
    const row = await page.getByTestId('further-items').boundingBox();
    assert.ok(row && Math.abs(row.height - 0.24 * height) < 1, 'row height');
    // TV mode adds its own full-screen button beside the overlay's toggle.
    const toggles = page.getByRole('button', { name: /^(Full screen|Watch in full screen)$/ });
    assert.equal(await toggles.count(), 2);
    const [a, b] = [await toggles.nth(0).boundingBox(), await toggles.nth(1).boundingBox()];
    assert.ok(a && b, 'both full-screen buttons are laid out');
    // Two boxes are apart if one lies wholly to the left, right, above or below the other; the
    // fourth case is in the next assertion. Touching edges count as apart: a box from 100 to 140
    // beside one starting at 140 passes.
    const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y;
    assert.ok(apart || b.y + b.height <= a.y, 'the two full-screen buttons overlap');
    await screenshot(page, 'category-player-tv');
  });

  it('shows the item pages dark and in Arabic on a tablet', async () => {
    const page = await openPage('app', '/bottomNavigationBar', viewports.tablet);
    await switchToDarkArabic(page);
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('category-grid').getByRole('button', { name: 'Comedy' }).click();
    const list = page.getByTestId('category-preview-screen');
    await list.getByRole('button', { name: 'Comedy Second' }).waitFor();
    await screenshot(page, 'category-preview-tablet-dark-arabic');

    await list.getByRole('button', { name: 'Comedy Second' }).click();
    const details = page.getByTestId('details-screen');
    // Screen texts are translated; record texts that are no keys show as written.
    await details.getByText('ملخص').waitFor();
    await details.getByText('Comedy Second', { exact: true }).waitFor();
    await screenshot(page, 'category-details-tablet-dark-arabic');

    await details.getByRole('button', { name: 'تشغيل الآن' }).click();
    await waitForPlayback(page, 'comedy-item-2');
    await screenshot(page, 'category-player-tablet-dark-arabic');
  });

  it('lays the grid out for TV, dark and Arabic', async () => {
    const page = await openPage('tv', '/bottomNavigationBar', viewports.tv);
    await switchToDarkArabic(page);
    await page.getByRole('tab').nth(1).click();
    // Any button will do: this test asserts no sizes, it just needs a filled grid before the
    // picture is taken.
    await page.getByTestId('category-grid').getByRole('button').first().waitFor();
    await screenshot(page, 'category-grid-tv-dark-arabic');
  });
});
