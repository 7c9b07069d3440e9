// The ways into and out of the programme guide as viewers take them: on the TV preview by the
// remote's keys only (arrows, Enter, Escape, Page Up/Down and the Guide key), on a phone by touch,
// and in Arabic, where the grid runs right to left. Slices come from the fixture host's made-up
// guide beside its catalogue (e2e/guideSlices.mjs).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { focusedChannel, focusedProgramme, GRID, PROGRAMME } from './guidePage';
import {
  closeHarness,
  fixtureCatalogue,
  openPage,
  screenshot,
  setCatalogue,
  startHarness,
  storeLook,
  url,
  viewports,
  type Catalogue,
  type Viewport,
} from './harness';
import { expectPlaying } from './playing';
import { focusedLabel, Remote } from './remote';

/** The channel whose slices fail on the host: its row says so. */
const FAILING = 6;

/** Thirty channels "Channel 1" onwards, numbered, each in the guide; the sixth one's guide fails. */
async function journeyCatalogue(): Promise<Catalogue> {
  const catalogue = await fixtureCatalogue();
  catalogue.liveTv = Object.fromEntries(
    Array.from({ length: 30 }, (_, k) => {
      const n = k + 1;
      return [
        `tv-${String(n).padStart(2, '0')}`,
        {
          banner: url(`/images/tv-${n}.png`),
          url: url(`/media/tv-${n}.m3u8`),
          title: `Channel ${n}`,
          subTitle: 'On air',
          number: String(n),
          guideId: n === FAILING ? `failing-${n}` : `ch-${n}`,
        },
      ];
    }),
  );
  return catalogue;
}

interface Look {
  dark?: boolean;
  arabic?: boolean;
}

/** Opens `path` of a build with the stored theme and language of `look`. */
async function openWith(
  variant: 'app' | 'tv',
  path: string,
  viewport: Viewport,
  { dark = false, arabic = false }: Look = {},
): Promise<Page> {
  const page = await openPage(variant, path, viewport);
  if (dark || arabic) {
    await storeLook(page, { dark, arabic });
    if (arabic) await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  }
  return page;
}

/** The TV home with focus on the first channel, where the page starts. */
async function openTvHome(
  viewport: Viewport = viewports.tv,
): Promise<{ page: Page; remote: Remote }> {
  const page = await openWith('tv', '/bottomNavigationBar', viewport);
  const remote = new Remote(page);
  await remote.expectFocus('Channel 1', 15_000);
  return { page, remote };
}

async function waitForGuideFocus(page: Page): Promise<void> {
  await page.waitForFunction(
    (selector) => document.activeElement?.matches(selector) === true,
    `${GRID} ${PROGRAMME}`,
    { timeout: 15_000 },
  );
}

/**
 * Where the focused cell is as the viewer sees it: across the now line or to which side, whether
 * it shows within its lane (not under the channel names, not scrolled away), and its box.
 */
function focusedCellPlace(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const line = document.querySelector('[data-testid="guide-now-line"]');
    if (!active || !line) return null;
    const box = active.getBoundingClientRect();
    const at = line.getBoundingClientRect();
    const nowX = at.left + at.width / 2;
    // The lane: the first box round the cell that clips it.
    let lane: HTMLElement | null = active.parentElement;
    while (lane && getComputedStyle(lane).overflowX === 'visible') lane = lane.parentElement;
    const view = lane?.getBoundingClientRect();
    const visible = view ? Math.min(box.right, view.right) - Math.max(box.left, view.left) : 0;
    return {
      left: box.left,
      right: box.right,
      side: box.right < nowX ? 'left' : box.left > nowX ? 'right' : 'across',
      shown: visible >= Math.min(box.width, 40) && box.top >= 0 && box.bottom <= innerHeight,
      // Nothing in the grid may be scrolled by the browser: the grid places its layers itself.
      scrolled: Array.from(document.querySelectorAll(`[data-testid="guide-grid"] *`)).filter(
        (node) => node.scrollLeft !== 0 || node.scrollTop !== 0,
      ).length,
    };
  });
}

/** The guide is up with focus on `channel`'s programme on now, in view. */
async function expectGuideAt(page: Page, channel: string): Promise<void> {
  await page.getByTestId('guide-screen').waitFor();
  // Focus is on the row's filler until its slices are in, then on the programme on now: a
  // filler's label starts with the channel's name, a programme's with its title.
  await page
    .waitForFunction(
      (selector) => {
        let node = document.activeElement as HTMLElement | null;
        if (!node?.matches(selector)) return false;
        const label = node.getAttribute('aria-label') ?? '';
        while (node && !node.querySelector(':scope > [data-testid="guide-channel"]')) {
          node = node.parentElement;
        }
        const name = node?.querySelector(':scope > [data-testid="guide-channel"]');
        return !label.startsWith(name?.getAttribute('aria-label') ?? '-');
      },
      `${GRID} ${PROGRAMME}`,
      { timeout: 15_000 },
    )
    .catch(async () => {
      assert.fail(`no programme took focus: on "${await focusedLabel(page)}"`);
    });
  assert.equal(await focusedChannel(page), channel);
  const place = await focusedCellPlace(page);
  assert.equal(place?.side, 'across', `focus on "${await focusedProgramme(page)}", not on now`);
  assert.ok(place?.shown, `the focused programme is off screen: ${JSON.stringify(place)}`);
  assert.equal(place?.scrolled, 0, 'a box in the grid was scrolled by the browser');
}

/** The remote's Guide key: no keyboard has it, so it is sent as the web build receives it. */
async function pressGuideKey(remote: Remote): Promise<void> {
  await remote.page.evaluate(() => {
    const target = document.activeElement ?? document.body;
    for (const type of ['keydown', 'keyup']) {
      target.dispatchEvent(
        new KeyboardEvent(type, { key: 'Guide', bubbles: true, cancelable: true }),
      );
    }
  });
  remote.presses += 1;
  await remote.page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
}

/** From the TV home's first tile: to the "Guide" entry in at most two presses. */
async function reachGuideEntry(remote: Remote, label = 'Guide'): Promise<number> {
  const start = remote.presses;
  for (let n = 0; n < 2 && (await focusedLabel(remote.page)) !== label; n++) {
    await remote.press('ArrowUp');
  }
  assert.equal(await focusedLabel(remote.page), label);
  return remote.presses - start;
}

/** Plays `channel` from the TV home by remote, and waits for its picture with focus on it. */
async function playFromHome(remote: Remote, n: number): Promise<void> {
  await remote.moveTo(`Channel ${n}`, 'ArrowRight', 12);
  await remote.press('Enter');
  await expectPlaying(remote.page, `/media/tv-${n}.m3u8`);
  await remote.expectFocus('Video');
}

describe('the guide by remote on the TV preview', () => {
  before(async () => {
    await startHarness();
    await setCatalogue(await journeyCatalogue());
  });
  after(closeHarness);

  it('Home → "Guide" in two presses opens at the first channel; Back returns to the entry', async () => {
    const { page, remote } = await openTvHome();
    const presses = await reachGuideEntry(remote);
    console.log(`# start → the Guide entry: ${presses} presses`);
    assert.ok(presses <= 2, `${presses} presses`);
    await remote.press('Enter');
    await expectGuideAt(page, 'Channel 1');
    await screenshot(page, 'journey-guide-from-home');
    await remote.press('Escape');
    await page.getByTestId('guide-screen').waitFor({ state: 'detached' });
    await remote.expectFocus('Guide');
  });

  it('opens at the channel played last, and Page Down/Up page through the channels', async () => {
    const { page, remote } = await openTvHome();
    await playFromHome(remote, 5);
    await remote.press('Escape');
    await remote.expectFocus('Channel 5');
    await remote.moveTo('Channel 1', 'ArrowLeft');
    await reachGuideEntry(remote);
    await remote.press('Enter');
    await expectGuideAt(page, 'Channel 5');
    await page.keyboard.press('PageDown');
    await waitForGuideFocus(page);
    const paged = Number((await focusedChannel(page))?.split(' ')[1]);
    assert.ok(paged > 5, `Page Down went to channel ${paged}`);
    await page.keyboard.press('PageUp');
    await expectGuideAt(page, 'Channel 5');
  });

  it('the player\'s "Guide" control opens at the playing channel; Back restores focus on it', async () => {
    const { page, remote } = await openTvHome();
    await playFromHome(remote, 3);
    await remote.press('Enter');
    await remote.moveTo('Guide', 'ArrowRight', 8);
    await remote.press('Enter');
    await expectGuideAt(page, 'Channel 3');
    await remote.press('Escape');
    await page.getByTestId('guide-screen').waitFor({ state: 'detached' });
    await remote.expectFocus('Guide');
    await expectPlaying(page, '/media/tv-3.m3u8');
  });

  it('the Guide key opens at the playing channel; ↓ then Enter plays the next one instead', async () => {
    const { page, remote } = await openTvHome();
    await playFromHome(remote, 2);
    await pressGuideKey(remote);
    await expectGuideAt(page, 'Channel 2');
    await remote.press('ArrowDown');
    assert.equal(await focusedChannel(page), 'Channel 3');
    assert.equal((await focusedCellPlace(page))?.side, 'across', 'the cursor kept the time');
    const cell = await focusedProgramme(page);
    await remote.press('Enter');
    assert.match(cell ?? '', /, .+ to .+$/);
    // It takes the place of the player the guide was opened from, as a zap does: one stream,
    // and Back leaves the player for the page that opened it.
    await expectPlaying(page, '/media/tv-3.m3u8');
    await remote.expectFocus('Video');
    assert.equal(await page.getByTestId('guide-screen').count(), 0, 'the guide stayed open');
    await remote.press('Escape');
    await remote.expectFocus('Channel 2');
    console.log(`# player → Guide key → next channel → back home: ${remote.presses} presses`);
  });

  it("Back from a programme's details returns to its cell", async () => {
    const { page, remote } = await openTvHome();
    await reachGuideEntry(remote);
    await remote.press('Enter');
    await expectGuideAt(page, 'Channel 1');
    await remote.press('ArrowRight');
    const later = await focusedProgramme(page);
    assert.equal((await focusedCellPlace(page))?.side, 'right');
    await remote.press('Enter');
    await page.getByTestId('guide-details').waitFor();
    await remote.expectFocus('Watch channel');
    await remote.press('Escape');
    await page.getByTestId('guide-details').waitFor({ state: 'detached' });
    await remote.expectFocus(later ?? '');
    await remote.press('Escape');
    await remote.expectFocus('Guide');
  });
});

describe('the guide in Arabic on the TV preview', () => {
  before(async () => {
    await startHarness();
    await setCatalogue(await journeyCatalogue());
  });
  after(closeHarness);

  it('mirrors the grid, and ← goes later in time as the viewer sees it', async () => {
    const page = await openWith('tv', '/bottomNavigationBar', viewports.tv, { arabic: true });
    const remote = new Remote(page);
    await remote.expectFocus('Channel 1', 15_000);
    await reachGuideEntry(remote, 'دليل البرامج');
    await remote.press('Enter');
    await expectGuideAt(page, 'Channel 1');
    // The channels at the right, time running leftwards: what comes later is left of the now line.
    const sides = await page.evaluate(() => {
      const header = document
        .querySelector('[data-testid="guide-channel"]')
        ?.getBoundingClientRect();
      const line = document
        .querySelector('[data-testid="guide-now-line"]')
        ?.getBoundingClientRect();
      return { header: header?.left ?? 0, line: line?.left ?? 0, width: innerWidth };
    });
    assert.ok(sides.header > sides.line && sides.header > sides.width / 2, JSON.stringify(sides));
    const steps: { left: number; right: number; side: string }[] = [];
    for (let n = 0; n < 4; n++) {
      await remote.press('ArrowLeft');
      const place = await focusedCellPlace(page);
      assert.ok(
        place?.shown,
        `← ${n + 1}: the focused programme is off screen ${JSON.stringify(place)}`,
      );
      assert.equal(place?.scrolled, 0, `← ${n + 1}: a box in the grid was scrolled`);
      assert.equal(place?.side, 'left', `← ${n + 1} went to a programme ${place?.side} of now`);
      steps.push(place);
    }
    // Without a scroll, a step goes to the cell on the left of the one before.
    for (let n = 1; n < steps.length; n++) {
      const [before, after] = [steps[n - 1], steps[n]];
      if (before && after && after.left < before.left) {
        assert.ok(after.right <= before.left + 12, JSON.stringify(steps));
      }
    }
    await screenshot(page, 'journey-guide-arabic-later');
    // → walks back to the programme on now (a press that lands mid-scroll may be taken as none,
    // so count presses up to twice the way out).
    let back = 0;
    while ((await focusedCellPlace(page))?.side !== 'across' && back < 8) {
      await remote.press('ArrowRight');
      back += 1;
    }
    assert.equal((await focusedCellPlace(page))?.side, 'across', '→ came back to now');
    // The failing channel's row says so in Arabic.
    await remote.press('ArrowDown', FAILING - 1);
    assert.equal(await focusedChannel(page), `Channel ${FAILING}`);
    await page.getByTestId('guide-no-information').first().waitFor();
    assert.equal(
      await page.getByTestId('guide-no-information').first().textContent(),
      'لا توجد معلومات',
    );
  });
});

/** The cell of `channel`'s row that is on now (`when` 'now'), or the next one after it. */
async function cellPoint(page: Page, channel: string, when: 'now' | 'later') {
  return page.evaluate(
    ({ channel, when }) => {
      const header = document.querySelector(
        `[data-testid="guide-channel"][aria-label="${channel}"]`,
      );
      const line = document
        .querySelector('[data-testid="guide-now-line"]')
        ?.getBoundingClientRect();
      const row = header?.parentElement;
      if (!row || !line) return null;
      const nowX = line.left + line.width / 2;
      const cells = Array.from(row.querySelectorAll('[data-testid="guide-programme"]'), (cell) => ({
        label: cell.getAttribute('aria-label'),
        box: cell.getBoundingClientRect(),
      })).filter(({ box }) => box.right > 0 && box.left < innerWidth);
      const found =
        when === 'now'
          ? cells.find(({ box }) => box.left <= nowX && nowX <= box.right)
          : cells.filter(({ box }) => box.left > nowX).sort((a, b) => a.box.left - b.box.left)[0];
      if (!found) return null;
      const left = Math.max(found.box.left, 0);
      const right = Math.min(found.box.right, innerWidth);
      return { label: found.label, x: (left + right) / 2, y: found.box.top + found.box.height / 2 };
    },
    { channel, when },
  );
}

describe('the guide on a phone by touch', () => {
  before(async () => {
    await startHarness();
    await setCatalogue(await journeyCatalogue());
  });
  after(closeHarness);

  it('the Guide link opens it; a tap on now plays, on a later programme shows its details', async () => {
    const page = await openWith('app', '/bottomNavigationBar', viewports.phone);
    await page.getByTestId('home-guide').click();
    await page.locator(`${GRID} ${PROGRAMME}`).first().waitFor({ timeout: 15_000 });
    await page.getByTestId('guide-channel').filter({ hasText: 'Channel 2' }).waitFor();
    const now = await cellPoint(page, 'Channel 2', 'now');
    assert.ok(now, 'Channel 2 has a programme on now in view');
    await screenshot(page, 'journey-guide-phone');
    await page.mouse.click(now.x, now.y);
    await expectPlaying(page, '/media/tv-2.m3u8');
    // The player's back arrow (the guide's own is covered, and so not in the accessibility tree).
    await page.getByRole('button', { name: 'Back' }).click();
    // The guide is in front again: what is under the window's middle is its grid.
    await page.waitForFunction(() =>
      document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest('[data-testid="guide-grid"]'),
    );

    // The programme after now lies past the phone's narrow window: a drag brings it in, and is
    // no tap on the cell it began on.
    const before = await cellPoint(page, 'Channel 3', 'now');
    const box = await page.locator(GRID).boundingBox();
    assert.ok(box && before);
    await page.mouse.move(before.x, before.y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(before.x - step * 12, before.y);
    await page.mouse.up();
    await page.waitForTimeout(300);
    assert.equal(
      await page.getByTestId('player-picture').count(),
      0,
      'the drag played the channel',
    );
    const moved = await cellPoint(page, 'Channel 3', 'now');
    assert.ok(moved && moved.x < before.x, `the grid did not move: ${before.x} → ${moved?.x}`);
    const later = await cellPoint(page, 'Channel 3', 'later');
    assert.ok(later, 'Channel 3 has a programme to come in view');
    await page.mouse.click(later.x, later.y);
    const details = page.getByTestId('guide-details');
    await details.waitFor();
    assert.ok(
      later.label?.startsWith((await page.getByTestId('guide-details-title').textContent()) ?? '-'),
    );
    await screenshot(page, 'journey-guide-phone-details');
    await details.getByRole('button', { name: 'Watch channel' }).click();
    await expectPlaying(page, '/media/tv-3.m3u8');
  });
});

describe('the guide, the tiles and the overlay: looks', () => {
  before(async () => {
    await startHarness();
    await setCatalogue(await journeyCatalogue());
  });
  after(closeHarness);

  const sizes: [string, 'app' | 'tv', Viewport][] = [
    ['tv-720', 'tv', viewports.tv],
    ['tv-1080', 'tv', { width: 1920, height: 1080 }],
    ['tablet', 'app', viewports.tablet],
    ['phone', 'app', viewports.phone],
  ];
  for (const [name, variant, viewport] of sizes) {
    for (const dark of [false, true]) {
      for (const arabic of [false, true]) {
        const look = `${name}-${dark ? 'dark' : 'light'}-${arabic ? 'ar' : 'en'}`;
        it(`home, player and guide: ${look}`, async () => {
          const page = await openWith(variant, '/bottomNavigationBar', viewport, { dark, arabic });
          const first = page.getByTestId('live-tv-row').getByRole('button').first();
          await first.getByTestId('tile-now').waitFor({ timeout: 15_000 });
          await page.waitForTimeout(500);
          await screenshot(page, `looks-home-${look}`);
          if (variant === 'tv') {
            const remote = new Remote(page);
            await remote.expectFocus('Channel 1', 15_000);
            await remote.press('Enter');
            await expectPlaying(page, '/media/tv-1.m3u8');
            await remote.press('Enter');
          } else {
            await first.click();
            await expectPlaying(page, '/media/tv-1.m3u8');
            await page.getByTestId('player-picture').click();
          }
          await page.getByTestId('player-now').waitFor();
          await page.waitForTimeout(300);
          await screenshot(page, `looks-player-${look}`);
          if (variant === 'tv') {
            await pressGuideKey(new Remote(page));
            await expectGuideAt(page, 'Channel 1');
          } else {
            await page.getByTestId('player-guide').click();
            await page.locator(`${GRID} ${PROGRAMME}`).first().waitFor();
          }
          await page.waitForTimeout(500);
          await screenshot(page, `looks-guide-${look}`);
        });
      }
    }
  }
});

describe('the guide when its host fails', () => {
  before(async () => {
    await startHarness();
    await setCatalogue(await journeyCatalogue());
  });
  after(closeHarness);

  /** The programmes drawn on `channel`'s row, by label. */
  const rowLabels = (page: Page, channel: string) =>
    page
      .locator(`[data-testid="guide-channel"][aria-label="${channel}"]`)
      .locator('xpath=..')
      .locator(PROGRAMME)
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')));

  it("keeps the tiles' programmes and the grid through failed refreshes", async () => {
    const page = await openWith('app', '/bottomNavigationBar', viewports.tablet);
    const tileNow = page.getByTestId('live-tv-row').getByTestId('tile-now').first();
    await tileNow.waitFor({ timeout: 15_000 });
    const shownNow = await tileNow.textContent();
    await page.getByTestId('home-guide').click();
    await page.getByTestId('guide-channel').filter({ hasText: 'Channel 2' }).waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="guide-programme"]').length > 20,
    );
    const before = await rowLabels(page, 'Channel 2');
    assert.ok(before.length > 1 && !before.some((label) => label?.endsWith('No information')));

    // From now on every slice fails; the app polls each one again within a few seconds.
    let failed = 0;
    await page.route('**/guide/**', (route) => {
      failed += 1;
      return route.fulfill({ status: 500, body: 'down' });
    });
    for (let waited = 0; failed < 10 && waited < 15_000; waited += 250) {
      await page.waitForTimeout(250);
    }
    assert.ok(failed >= 10, `only ${failed} failed refreshes`);
    assert.deepEqual(await rowLabels(page, 'Channel 2'), before, 'the row changed');
    // Only the channel whose guide never came says so.
    const empty = await page
      .getByTestId('guide-no-information')
      .evaluateAll((nodes) => nodes.length);
    assert.equal(empty, 1);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('guide-screen').waitFor({ state: 'detached' });
    assert.equal(await tileNow.textContent(), shownNow);
  });
});
