import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import {
  clearRequests,
  closeHarness,
  openPage,
  screenshot,
  serverRequests,
  startHarness,
  viewports,
} from './harness';
import { openDetails } from './playerCycles';

// The player on the TV preview, driven as a remote drives it: arrows, Enter and Escape only.

interface Focused {
  /**
   * Both strings are null when the active element lacks the attribute, as when focus has dropped
   * to the body.
   */
  label: string | null;
  testId: string | null;
  inRow: boolean;
}

/**
 * Reads the page once, without waiting. It suits checks made after focus has settled and the text
 * of failure messages; waitForFocus does the polling.
 */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const active = document.activeElement;
    return {
      label: active?.getAttribute('aria-label') ?? null,
      testId: active?.getAttribute('data-testid') ?? null,
      inRow: !!active?.closest('[data-testid="further-items"]'),
    };
  });

const media = (page: Page) =>
  page.locator('video').evaluate((video: HTMLVideoElement) => ({
    time: video.currentTime,
    volume: video.volume,
    paused: video.paused,
  }));

/**
 * Polls for up to 5 s, because a key or a page change may move focus a little later. Pass testId
 * where two elements share a label: without it either one satisfies the wait.
 */
async function waitForFocus(page: Page, label: string, testId?: string): Promise<void> {
  await page
    .waitForFunction(
      ([want, id]) => {
        // An omitted testId arrives as null, which switches the second check off. By then the
        // label has matched a string, so active can't be null.
        const active = document.activeElement;
        return (
          active?.getAttribute('aria-label') === want &&
          (id === null || active.getAttribute('data-testid') === id)
        );
      },
      [label, testId ?? null] as const,
      { timeout: 5000 },
    )
    .catch(async () => {
      // Replaces the bare timeout error with one that says where focus really is, read at the
      // moment of failure.
      assert.fail(`focus is not on ${label}: ${JSON.stringify(await focused(page))}`);
    });
}

/** Presses `key` and checks where focus went. */
async function pressTo(page: Page, key: string, label: string, testId?: string): Promise<void> {
  await page.keyboard.press(key);
  await waitForFocus(page, label, testId);
}

/** From the home page, by arrows, onto the first live TV tile, then Enter: the player. */
async function openFirstChannel(page: Page): Promise<void> {
  await page.getByTestId('live-tv-row').getByRole('button').first().waitFor({ timeout: 15_000 });
  // Looks before it presses, so no key is sent if the tile already has focus. Outside the live TV
  // row the evaluate gives false, which never equals the label, so a same-named element elsewhere
  // doesn't end the loop.
  for (let press = 0; press < 8; press++) {
    const now = await page.evaluate(() => {
      const active = document.activeElement;
      return !!active?.closest('[data-testid="live-tv-row"]') && active.getAttribute('aria-label');
    });
    if (now === 'Channel Alpha') break;
    await page.keyboard.press('ArrowDown');
  }
  // The loop may also end by running out of its 8 presses; this is where that turns into a
  // failure, before Enter could open something else.
  await waitForFocus(page, 'Channel Alpha');
  await page.keyboard.press('Enter');
  await page.getByTestId('player-picture').waitFor();
  await waitForFocus(page, 'Video', 'player-picture');
  // Callers read the clock and press keys that act on playback, so the stream has to be really
  // moving and not just opened.
  await page.waitForFunction(
    () => (document.querySelector('video')?.currentTime ?? 0) > 0.3,
    null,
    {
      timeout: 20_000,
    },
  );
}

/**
 * Counts elements in the DOM, so 0 means the controls are removed, not merely invisible.
 */
const controlsShown = (page: Page) => page.getByTestId('player-controls').count();

describe('player by remote on the TV preview', () => {
  before(startHarness);
  after(closeHarness);

  it('Enter shows the controls on Play/Pause and pauses; arrows there only move focus, on the picture they seek and set the volume', async () => {
    const page = await openPage('tv', '/', viewports.tv);
    await openFirstChannel(page);
    await screenshot(page, 'player-tv-picture-focused');

    await pressTo(page, 'Enter', 'Pause');
    assert.equal(await controlsShown(page), 1);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    await waitForFocus(page, 'Play');

    // Every control is reached by arrows, and none of them touches playback. Previous and Next
    // sit either side of Play/Pause: the live TV list has three channels.
    const still = await media(page);
    await pressTo(page, 'ArrowRight', 'Next');
    await pressTo(page, 'ArrowRight', 'Mute');
    // A live TV channel's bar has the guide's button.
    await pressTo(page, 'ArrowRight', 'Guide', 'player-guide');
    await pressTo(page, 'ArrowRight', 'Options');
    await pressTo(page, 'ArrowRight', 'Full screen');
    await pressTo(page, 'ArrowRight', 'Watch in full screen', 'tv-full-screen');
    await screenshot(page, 'player-tv-control-focused');
    await pressTo(page, 'ArrowLeft', 'Full screen');
    await pressTo(page, 'ArrowLeft', 'Options');
    await pressTo(page, 'ArrowLeft', 'Guide', 'player-guide');
    await pressTo(page, 'ArrowLeft', 'Mute');
    await pressTo(page, 'ArrowLeft', 'Next');
    await pressTo(page, 'ArrowLeft', 'Play');
    await pressTo(page, 'ArrowLeft', 'Previous');
    // ← at the first control stays on it.
    await pressTo(page, 'ArrowLeft', 'Previous');
    const after = await media(page);
    assert.equal(after.volume, still.volume);
    assert.ok(Math.abs(after.time - still.time) < 0.1, `time moved: ${still.time} → ${after.time}`);
    assert.equal(await controlsShown(page), 1);

    // ↓ from the controls reaches the row, whose ends keep focus in it.
    for (const label of ['Play', 'Next', 'Mute']) await pressTo(page, 'ArrowRight', label);
    await page.keyboard.press('ArrowDown');
    assert.ok((await focused(page)).inRow, 'focus did not reach the further-items row');
    for (let press = 0; press < 4; press++) await page.keyboard.press('ArrowLeft');
    assert.deepEqual(await focused(page), {
      label: 'Channel Alpha',
      testId: null,
      inRow: true,
    });
    for (let press = 0; press < 6; press++) await page.keyboard.press('ArrowRight');
    assert.deepEqual(await focused(page), {
      label: 'Channel Gamma',
      testId: null,
      inRow: true,
    });

    // With focus off the controls they hide; ↑ from the row comes back to the picture.
    await page.getByTestId('player-controls').waitFor({ state: 'detached', timeout: 6000 });
    await pressTo(page, 'ArrowUp', 'Video', 'player-picture');

    // On the picture the arrows act and focus stays.
    const paused = await media(page);
    await pressTo(page, 'ArrowDown', 'Video', 'player-picture');
    assert.equal((await media(page)).volume.toFixed(2), (paused.volume - 0.1).toFixed(2));
    await pressTo(page, 'ArrowUp', 'Video', 'player-picture');
    assert.equal((await media(page)).volume.toFixed(2), paused.volume.toFixed(2));
    await pressTo(page, 'ArrowLeft', 'Video', 'player-picture');
    assert.equal((await media(page)).time, Math.max(0, paused.time - 10));
    await pressTo(page, 'ArrowRight', 'Video', 'player-picture');
    // The 8 s stream ends before the 10 s step.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 7.5);
  });

  it('Options opens the speed menu on the current speed; Escape closes only the menu, focus back on Options', async () => {
    const page = await openPage('tv', '/', viewports.tv);
    await openFirstChannel(page);
    await pressTo(page, 'Enter', 'Pause');
    await pressTo(page, 'ArrowRight', 'Next');
    await pressTo(page, 'ArrowRight', 'Mute');
    // A live TV channel's bar has the guide's button.
    await pressTo(page, 'ArrowRight', 'Guide', 'player-guide');
    await pressTo(page, 'ArrowRight', 'Options');
    await page.keyboard.press('Enter');
    await page.getByTestId('speed-menu').waitFor();
    await waitForFocus(page, '1x');
    await pressTo(page, 'ArrowDown', '1.25x');
    // Focus stays in the open menu.
    for (let press = 0; press < 5; press++) await page.keyboard.press('ArrowDown');
    await waitForFocus(page, '2x');
    await page.keyboard.press('ArrowLeft');
    await waitForFocus(page, '2x');
    await screenshot(page, 'player-tv-speed-menu');

    await page.keyboard.press('Escape');
    await page.getByTestId('speed-menu').waitFor({ state: 'detached' });
    await waitForFocus(page, 'Options');
    await page.getByTestId('player-picture').waitFor();

    // A choice closes it too, focus back on Options.
    await page.keyboard.press('Enter');
    await waitForFocus(page, '1x');
    await pressTo(page, 'ArrowUp', '0.75x');
    await page.keyboard.press('Enter');
    await page.getByTestId('speed-menu').waitFor({ state: 'detached' });
    await waitForFocus(page, 'Options');
    assert.equal(
      await page.locator('video').evaluate((video: HTMLVideoElement) => video.playbackRate),
      0.75,
    );

    // Back from a control goes to the picture first; from there it leaves the player.
    await pressTo(page, 'Escape', 'Video', 'player-picture');
    await page.keyboard.press('Escape');
    await page.getByTestId('player-picture').waitFor({ state: 'detached' });
  });

  it('full screen takes the same keys, and Escape leaves it with focus back on its button', async () => {
    const page = await openPage('tv', '/', viewports.tv);
    await openFirstChannel(page);
    await pressTo(page, 'Enter', 'Pause');
    for (const label of ['Next', 'Mute', 'Guide', 'Options', 'Full screen'])
      await pressTo(page, 'ArrowRight', label);
    await pressTo(page, 'ArrowRight', 'Watch in full screen', 'tv-full-screen');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Exit full screen' }).waitFor();
    await waitForFocus(page, 'Video', 'player-picture');
    const box = await page.getByTestId('player-picture').boundingBox();
    assert.ok(box && box.width === viewports.tv.width, `not full screen: ${JSON.stringify(box)}`);

    const before = await media(page);
    await pressTo(page, 'ArrowDown', 'Video', 'player-picture');
    assert.equal((await media(page)).volume.toFixed(2), (before.volume - 0.1).toFixed(2));
    await screenshot(page, 'player-tv-full-screen');

    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Exit full screen' }).waitFor({ state: 'detached' });
    await waitForFocus(page, 'Watch in full screen', 'tv-full-screen');
    await page.getByTestId('player-picture').waitFor();
  });

  it('Escape from the player returns to home with focus on the tile that opened it', async () => {
    const page = await openPage('tv', '/', viewports.tv);
    await openFirstChannel(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('player-picture').waitFor({ state: 'detached' });
    // The row is checked as well as the label, since the player's further-items row has an entry
    // called Channel Alpha too.
    await page
      .waitForFunction(
        () =>
          !!document.activeElement?.closest('[data-testid="live-tv-row"]') &&
          document.activeElement.getAttribute('aria-label') === 'Channel Alpha',
        null,
        { timeout: 5000 },
      )
      .catch(async () => {
        assert.fail(`focus is not back on the tile: ${JSON.stringify(await focused(page))}`);
      });
  });
});

/**
 * Lets segment000.ts and segment001.ts through and matches segment002.ts onwards. The lookahead
 * tests just the first three digits, and the $ means a URL with a query string wouldn't match.
 */
const LATER_SEGMENTS = /\/segment(?!00[01])\d+\.ts$/;

/**
 * Holds back every segment after the first two until `release()`: a stream then plays its first
 * 4 s and waits for data. (Held from the second, Chromium reports the stream playing but never
 * moves its clock, and never says it waits.) Released requests the page has dropped meanwhile
 * go nowhere.
 */
async function holdSegments(page: Page) {
  const held: Route[] = [];
  let holding = true;
  await page.route(LATER_SEGMENTS, async (route) => {
    // A route that is neither continued nor aborted leaves its request pending, which to the
    // player looks like a host that doesn't answer.
    if (holding) held.push(route);
    else await route.continue();
  });
  return {
    async release() {
      // Cleared before the held routes are let go, so a request that arrives meanwhile passes
      // straight through instead of joining a list nobody empties again.
      holding = false;
      // splice(0) empties the list as it hands the routes over, so a second release() has nothing
      // to continue twice. Each route catches its own error, so one dropped request doesn't reject
      // the whole wait.
      await Promise.all(held.splice(0).map((route) => route.continue().catch(() => {})));
    },
  };
}

/** How long a stream may wait for data before the player gives up on it. */
const STALL_LIMIT_MS = 20_000;

/**
 * Moves the page's clock (installed before the stall began) on by `ms`: three quarters of it
 * first, through which the player must still be waiting, then the rest. The quarter covers the
 * real time between the spinner showing and the first move.
 */
async function stallFor(page: Page, ms: number): Promise<void> {
  await page.clock.runFor((ms * 3) / 4);
  assert.equal(await page.getByTestId('player-error').count(), 0, 'gave up too soon');
  assert.ok(await page.getByTestId('player-buffering').isVisible(), 'the spinner went');
  await page.clock.runFor(ms / 4);
}

const playedSeconds = (page: Page) =>
  page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);

describe('a stream that stops for data, on a phone', () => {
  before(startHarness);
  after(closeHarness);

  it('waits under a spinner with the controls up, and plays on once data comes', async () => {
    const { page } = await openDetails();
    // The player's timers run on the page's clock, moved on by the test; the media do not.
    await page.clock.install();
    const segments = await holdSegments(page);
    await page.getByRole('button', { name: 'Play Now' }).click();
    await page.getByTestId('player-buffering').waitFor({ timeout: 15_000 });
    // Longer than the controls' 3 s.
    await page.clock.runFor(4000);
    assert.ok(await page.getByTestId('player-buffering').isVisible(), 'the spinner went');
    assert.ok(await page.getByRole('button', { name: 'Mute' }).isVisible(), 'the controls hid');
    await screenshot(page, 'player-phone-stalled');

    await segments.release();
    await page.getByTestId('player-buffering').waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 4.5);
    assert.equal(await page.getByTestId('player-error').count(), 0);
  });

  it('gives up after 20 s: the error icon, the stream dropped; opening it again plays', async () => {
    const { page } = await openDetails();
    await page.clock.install();
    const segments = await holdSegments(page);
    await page.getByRole('button', { name: 'Play Now' }).click();
    await page.getByTestId('player-buffering').waitFor({ timeout: 15_000 });
    await stallFor(page, STALL_LIMIT_MS);
    await page.getByTestId('player-error').waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('player-buffering').count(), 0);
    assert.equal(await page.locator('video').count(), 0, 'the <video> is still drawn');
    await screenshot(page, 'player-phone-gave-up');

    // What it was waiting for is no longer wanted.
    await clearRequests();
    await segments.release();
    await page.waitForTimeout(1000);
    assert.deepEqual(await serverRequests('/media/'), []);

    await page.unroute(LATER_SEGMENTS);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Play Now' }).click();
    await page.waitForFunction(
      () => (document.querySelector('video')?.currentTime ?? 0) > 2.5,
      null,
      {
        timeout: 20_000,
      },
    );
    assert.equal(await page.getByTestId('player-error').count(), 0);
    assert.ok((await playedSeconds(page)) > 2.5);
  });
});

describe('a stream that stops for data, on the TV preview', () => {
  before(startHarness);
  after(closeHarness);

  it('gives up with focus on Try again, not on the controls the message replaced', async () => {
    const page = await openPage('tv', '/', viewports.tv);
    await page.clock.install();
    await holdSegments(page);
    await openFirstChannel(page);
    await pressTo(page, 'Enter', 'Pause');
    await page.getByTestId('player-buffering').waitFor({ timeout: 15_000 });
    await stallFor(page, STALL_LIMIT_MS);
    await page.getByTestId('player-error').waitFor({ timeout: 5000 });
    await waitForFocus(page, 'Try again', 'player-retry');
    await screenshot(page, 'player-tv-gave-up');
    await page.keyboard.press('Escape');
    await waitForFocus(page, 'Channel Alpha');
  });
});
