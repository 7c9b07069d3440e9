import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  openPage,
  screenshot,
  startHarness,
  viewports,
  type Viewport,
} from './harness';
import { expectPlaying } from './playing';
import { Remote } from './remote';

// The remote's zapping keys on the TV preview: the overlay's Previous/Next keep focus on
// themselves across the page they replace, and the media Next/Previous keys zap as the
// channel keys do.

/** From the TV home page: Channel Alpha's player, with focus on its picture. */
async function openAlpha(size: Viewport = viewports.tv): Promise<{ page: Page; remote: Remote }> {
  const page = await openPage('tv', '/', size);
  const remote = new Remote(page);
  await page.getByTestId('live-tv-row').getByRole('button').first().waitFor({ timeout: 15_000 });
  await remote.moveTo('Channel Alpha', 'ArrowDown');
  await remote.press('Enter');
  await expectPlaying(page, '/media/tv-1.m3u8');
  await remote.expectFocus('Video');
  return { page, remote };
}

/** The focused element is drawn inside the window: the viewer sees where focus is. */
async function expectFocusOnScreen(page: Page): Promise<void> {
  const box = await page.evaluate(() => {
    const rect = document.activeElement?.getBoundingClientRect();
    return rect && { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
  });
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  assert.ok(
    box && box.left >= 0 && box.top >= 0 && box.right <= width && box.bottom <= height,
    `focus is off screen: ${JSON.stringify(box)} in ${width}x${height}`,
  );
}

describe('the remote zapping on the TV preview', () => {
  before(startHarness);
  after(closeHarness);

  it('Previous and Next keep focus on themselves on the new page, so each further press zaps again', async () => {
    const { page, remote } = await openAlpha();
    await remote.press('Enter');
    await remote.expectFocus('Pause');
    await remote.press('ArrowLeft');
    await remote.expectFocus('Previous');

    // Alpha, Beta, Gamma: Previous steps back round the list, a press each.
    await remote.press('Enter');
    await expectPlaying(page, '/media/tv-3.m3u8');
    await remote.expectFocus('Previous');
    await expectFocusOnScreen(page);
    await remote.press('Enter');
    await expectPlaying(page, '/media/tv-2.m3u8');
    await remote.expectFocus('Previous');
    await screenshot(page, 'remoteKeys-previous-kept-1280');

    // Along the bar to Next, which does the same forwards.
    await remote.moveTo('Next', 'ArrowRight');
    await remote.press('Enter');
    await expectPlaying(page, '/media/tv-3.m3u8');
    await remote.expectFocus('Next');
    await remote.press('Enter');
    await expectPlaying(page, '/media/tv-1.m3u8');
    await remote.expectFocus('Next');

    // Back steps out one level at a time: the controls, then the player, past every channel.
    await remote.press('Escape');
    await remote.expectFocus('Video');
    await remote.press('Escape');
    await page.getByTestId('player-picture').waitFor({ state: 'detached' });
    await page.getByTestId('live-tv-row').waitFor();
  });

  it('the media Next and Previous keys zap like Channel Up and Down, focus staying on the picture', async () => {
    const { page, remote } = await openAlpha(viewports.tv);
    await page.keyboard.press('MediaTrackNext');
    await expectPlaying(page, '/media/tv-2.m3u8');
    await remote.expectFocus('Video');
    await page.keyboard.press('MediaTrackNext');
    await expectPlaying(page, '/media/tv-3.m3u8');
    await page.keyboard.press('MediaTrackPrevious');
    await expectPlaying(page, '/media/tv-2.m3u8');
    await remote.expectFocus('Video');
  });

  it('at 1920x1080 the kept button is on screen too', async () => {
    const { page, remote } = await openAlpha({ width: 1920, height: 1080 });
    await remote.press('Enter');
    await remote.expectFocus('Pause');
    await remote.moveTo('Next', 'ArrowRight');
    await remote.press('Enter');
    await expectPlaying(page, '/media/tv-2.m3u8');
    await remote.expectFocus('Next');
    await expectFocusOnScreen(page);
    await screenshot(page, 'remoteKeys-next-kept-1920');
  });
});
