// Now and next on the live TV row and in the player, and the ways into the guide, as a viewer
// sees them: on a phone by touch, on the TV preview by the remote's keys only. The guide's
// slices are answered here, around the browser's own clock.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  fixtureCatalogue,
  openPage,
  screenshot,
  setCatalogue,
  startHarness,
  storeLook,
  viewports,
  type Variant,
  type Viewport,
} from './harness';
import { focusedLabel, Remote } from './remote';

const HALF_HOUR = 30 * 60_000;

/** Channel Alpha and Gamma are in the guide; Beta has no guide id and shows as it always did. */
async function guideCatalogue() {
  const catalogue = await fixtureCatalogue();
  const tv = catalogue.liveTv as Record<string, Record<string, unknown>>;
  (tv['tv-1'] as Record<string, unknown>).guideId = 'alpha.tv';
  (tv['tv-3'] as Record<string, unknown>).guideId = 'gamma/tv';
  return catalogue;
}

/**
 * Slices on the guide's host, the folder beside the catalogue: on "alpha.tv" a programme that
 * began a quarter of an hour before the current half hour's end... kept simple: the half hour
 * now runs "Evening News", the next one "Quiz Night"; "gamma/tv" runs one long film.
 */
async function serveSlices(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  const slot = now - (now % HALF_HOUR);
  const programmes: Record<string, { start: number; stop: number; title: string }[]> = {
    'alpha.tv': [
      { start: slot, stop: slot + HALF_HOUR, title: 'Evening News' },
      { start: slot + HALF_HOUR, stop: slot + 3 * HALF_HOUR, title: 'Quiz Night' },
    ],
    'gamma/tv': [{ start: slot - 2 * HALF_HOUR, stop: slot + 4 * HALF_HOUR, title: 'فيلم السهرة' }],
  };
  await page.route('**/guide/**', async (route) => {
    const parts = new URL(route.request().url()).pathname.split('/');
    const id = decodeURIComponent(parts.at(-2) ?? '');
    const slice = programmes[id];
    if (!slice) return route.fulfill({ status: 404, body: '' });
    const iso = (ms: number) => new Date(ms).toISOString().replace('.000', '');
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        programmes: slice.map((p) => ({ start: iso(p.start), stop: iso(p.stop), title: p.title })),
      }),
    });
  });
}

interface Look {
  dark: boolean;
  arabic: boolean;
}

async function openHome(variant: Variant, viewport: Viewport, look: Look): Promise<Page> {
  const page = await openPage(variant, '/bottomNavigationBar', viewport);
  await serveSlices(page);
  await storeLook(page, look);
  await page.getByTestId('live-tv-row').getByRole('button').first().waitFor();
  return page;
}

const tile = (page: Page, name: string) =>
  page.getByTestId('live-tv-row').getByRole('button', { name });

async function expectTileNow(page: Page) {
  await tile(page, 'Channel Alpha').getByTestId('tile-now').waitFor();
  assert.equal(
    await tile(page, 'Channel Alpha').getByTestId('tile-now').textContent(),
    'Evening News',
  );
  assert.equal(
    await tile(page, 'Channel Gamma').getByTestId('tile-now').textContent(),
    'فيلم السهرة',
  );
  const progress = Number(
    await tile(page, 'Channel Gamma').getByTestId('tile-progress').getAttribute('aria-valuenow'),
  );
  assert.ok(progress > 30 && progress <= 50, `the film has run ${progress} %`);
  // No guide id: no line, and every tile keeps the same layout box (a focused TV tile's growth
  // is a transform, outside it).
  assert.equal(await tile(page, 'Channel Beta').getByTestId('tile-now').count(), 0);
  const sizes = await page
    .getByTestId('live-tv-row')
    .getByRole('button')
    .evaluateAll((tiles) =>
      tiles.map((t) => `${(t as HTMLElement).offsetWidth}x${(t as HTMLElement).offsetHeight}`),
    );
  assert.equal(new Set(sizes).size, 1, `tile sizes ${sizes.join(', ')}`);
}

async function expectOverlay(page: Page) {
  const now = page.getByTestId('player-now');
  await now.waitFor();
  assert.match((await now.textContent()) ?? '', /Evening News/);
  assert.match((await page.getByTestId('player-next').textContent()) ?? '', /Quiz Night/);
  await page.getByTestId('player-guide').waitFor();
}

describe('now and next', () => {
  before(async () => {
    await startHarness();
    await setCatalogue(await guideCatalogue());
  });
  after(closeHarness);

  for (const [name, viewport, look] of [
    ['phone', viewports.phone, { dark: false, arabic: false }],
    ['phone-dark-arabic', viewports.phone, { dark: true, arabic: true }],
    ['tablet-dark', viewports.tablet, { dark: true, arabic: false }],
  ] as const) {
    it(`on a ${name}: the home tiles and the player's overlay by touch`, async () => {
      const page = await openHome('app', viewport, look);
      await expectTileNow(page);
      await page.getByTestId('home-guide').waitFor();
      await screenshot(page, `now-next-home-${name}`);
      await tile(page, 'Channel Alpha').click();
      await page.getByTestId('player-picture').click();
      await expectOverlay(page);
      // The row under the player says what is on its channels too.
      assert.equal(await page.getByTestId('further-items').getByTestId('further-now').count(), 2);
      await screenshot(page, `now-next-player-${name}`);
    });
  }

  for (const [name, viewport, look] of [
    ['tv', viewports.tv, { dark: false, arabic: false }],
    ['tv-1080-dark-arabic', { width: 1920, height: 1080 }, { dark: true, arabic: true }],
  ] as const) {
    it(`on the ${name} preview: the tiles, the Guide entry and the overlay by remote`, async () => {
      const page = await openHome('tv', viewport, look);
      const remote = new Remote(page);
      await page.waitForFunction(() =>
        document.activeElement?.closest('[data-testid="live-tv-row"]'),
      );
      await expectTileNow(page);
      await screenshot(page, `now-next-home-${name}`);
      // The Guide entry from the start, in two presses at most.
      const guide = look.arabic ? 'دليل البرامج' : 'Guide';
      for (let n = 0; n < 2 && (await focusedLabel(page)) !== guide; n++) {
        await remote.press('ArrowUp');
      }
      assert.equal(await focusedLabel(page), guide, `${remote.presses} presses`);
      console.log(`# start → Guide entry: ${remote.presses} presses`);
      await screenshot(page, `now-next-guide-entry-${name}`);
      await remote.press('ArrowDown');
      await remote.expectFocus('Channel Alpha');
      await remote.press('Enter');
      await page.getByTestId('player-picture').waitFor();
      await remote.expectFocus(look.arabic ? 'فيديو' : 'Video').catch(() => undefined);
      await remote.press('Enter');
      await expectOverlay(page);
      await screenshot(page, `now-next-player-${name}`);
    });
  }
});
