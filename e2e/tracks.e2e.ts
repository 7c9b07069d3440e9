// The web player lists no audio or subtitle tracks: its options menu holds the speeds alone.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { closeHarness, collectConsole, screenshot, startHarness } from './harness';
import { openDetails } from './playerCycles';

describe('audio and subtitle choice on the web', () => {
  before(startHarness);
  after(closeHarness);

  it('on a phone, the options menu shows the speeds and no track entries', async () => {
    const { page } = await openDetails();
    await page.getByTestId('details-screen').getByRole('button', { name: 'Play Now' }).click();
    await page.waitForFunction(
      () => (document.querySelector('video')?.currentTime ?? 0) > 0.3,
      null,
      { timeout: 20_000 },
    );
    // The controls hide on their own; a tap on the picture brings them back.
    await page.getByTestId('player-picture').click();
    await page.getByRole('button', { name: 'Options' }).click();
    const menu = page.getByTestId('speed-menu');
    await menu.waitFor();

    const speeds = await menu
      .getByRole('radio')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
    assert.deepEqual(speeds, ['0.5x', '0.75x', '1x', '1.25x', '1.5x', '2x']);
    assert.equal(await page.getByTestId('track-menu').count(), 0);
    // The speeds are the menu's one group of choices.
    assert.deepEqual(
      await menu
        .getByRole('radiogroup')
        .evaluateAll((groups) => groups.map((group) => group.getAttribute('aria-label'))),
      ['Playback speed'],
    );
    for (const heading of ['Audio', 'Subtitles', 'Off']) {
      assert.equal(await menu.getByText(heading, { exact: true }).count(), 0, heading);
    }
    await screenshot(page, 'tracks-phone-options-menu');

    // The speeds still work beside the absent entries.
    await menu.getByRole('radio', { name: '1.5x' }).click();
    await menu.waitFor({ state: 'detached' });
    const rate = await page
      .locator('video')
      .evaluate((video: HTMLVideoElement) => video.playbackRate);
    assert.equal(rate, 1.5);
    assert.deepEqual(collectConsole(page).pageErrors, []);
  });
});
