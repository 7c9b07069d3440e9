import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { clearRequests, closeHarness, openPage, serverRequests, startHarness } from './harness';
import { openDetails } from './playerCycles';
import { expectPlaying } from './playing';
import { Remote } from './remote';

// Stepping through the player's list without its row: Page Up/Down and the overlay's
// Previous/Next, each replacing the player page, so Back still leaves for the opener.

/** The streams' playlists the server was asked for since the last clearRequests(). */
async function playlistsAsked(): Promise<string[]> {
  const asked = await serverRequests('/media/');
  return [
    ...new Set(asked.map((r) => r.path).filter((path) => /^\/media\/[^/]+\.m3u8$/.test(path))),
  ];
}

describe('zapping on the phone build', () => {
  before(startHarness);
  after(closeHarness);

  it('Page Down and Previous/Next switch the stream, wrapping round; Back returns to the details page', async () => {
    const { page } = await openDetails();
    await page.getByTestId('details-screen').getByRole('button', { name: 'Play Now' }).click();
    await expectPlaying(page, '/media/drama-item-2.m3u8');

    await clearRequests();
    await page.keyboard.press('PageDown');
    await expectPlaying(page, '/media/drama-item-3.m3u8');
    assert.deepEqual(await playlistsAsked(), ['/media/drama-item-3.m3u8']);

    // Past the end, the first; the overlay shows on a tap of the picture.
    await page.getByTestId('player-picture').click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expectPlaying(page, '/media/drama-item-1.m3u8');
    await page.getByTestId('player-picture').click();
    await page.getByRole('button', { name: 'Previous' }).click();
    await expectPlaying(page, '/media/drama-item-3.m3u8');
    await page.keyboard.press('PageUp');
    await expectPlaying(page, '/media/drama-item-2.m3u8');

    // One Back, past every channel, to the page that opened the first player.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('player-picture').waitFor({ state: 'detached' });
    await page.getByTestId('details-screen').getByText('Summary').waitFor();
    assert.equal(await page.locator('video').count(), 0);
  });
});

describe('zapping on the TV preview', () => {
  before(startHarness);
  after(closeHarness);

  it('Page Down and the remote on Previous/Next switch the channel; Escape returns home', async () => {
    const page = await openPage('tv', '/');
    const remote = new Remote(page);
    await page.getByTestId('live-tv-row').getByRole('button').first().waitFor({ timeout: 15_000 });
    for (let press = 0; press < 8; press++) {
      const onAlpha = await page.evaluate(
        () =>
          !!document.activeElement?.closest('[data-testid="live-tv-row"]') &&
          document.activeElement.getAttribute('aria-label') === 'Channel Alpha',
      );
      if (onAlpha) break;
      await remote.press('ArrowDown');
    }
    await remote.expectFocus('Channel Alpha');
    await remote.press('Enter');
    await expectPlaying(page, '/media/tv-1.m3u8');
    await remote.expectFocus('Video');

    await page.keyboard.press('PageDown');
    await expectPlaying(page, '/media/tv-2.m3u8');
    // The new page's picture takes the remote's focus, as the first one did.
    await remote.expectFocus('Video');

    // Enter shows the controls on Play/Pause; Previous is just left of it.
    await remote.press('Enter');
    await remote.expectFocus('Pause');
    await remote.press('ArrowLeft');
    await remote.expectFocus('Previous');
    await remote.press('Enter');
    await expectPlaying(page, '/media/tv-1.m3u8');
    // Focus stays on the button that zapped, on the new page.
    await remote.expectFocus('Previous');

    // Before the first, the last.
    await page.keyboard.press('PageUp');
    await expectPlaying(page, '/media/tv-3.m3u8');
    await remote.press('Enter');
    await remote.expectFocus('Pause');
    await remote.press('ArrowRight');
    await remote.expectFocus('Next');
    await remote.press('Enter');
    await expectPlaying(page, '/media/tv-1.m3u8');

    await remote.expectFocus('Next');
    await remote.press('Escape');
    await remote.expectFocus('Video');
    await remote.press('Escape');
    await page.getByTestId('player-picture').waitFor({ state: 'detached' });
    await page.getByTestId('live-tv-row').waitFor();
    assert.equal(await page.locator('video').count(), 0);
  });

  it('a zap in full screen stays in full screen; Escape leaves it, then the player', async () => {
    const page = await openPage('tv', '/');
    const remote = new Remote(page);
    await page.getByTestId('live-tv-row').getByRole('button').first().waitFor({ timeout: 15_000 });
    await remote.moveTo('Channel Alpha', 'ArrowDown');
    await remote.press('Enter');
    await expectPlaying(page, '/media/tv-1.m3u8');
    await remote.expectFocus('Video');
    // The separate full-screen button, right of the overlay's row.
    await remote.press('Enter');
    await remote.expectFocus('Pause');
    await remote.moveTo('Full screen', 'ArrowRight');
    await remote.press('ArrowRight');
    await remote.press('Enter');
    await page.getByRole('button', { name: 'Exit full screen' }).waitFor();

    await page.keyboard.press('PageDown');
    await expectPlaying(page, '/media/tv-2.m3u8');
    await page.getByRole('button', { name: 'Exit full screen' }).waitFor();
    await remote.expectFocus('Video');
    const box = await page.getByTestId('player-picture').boundingBox();
    assert.equal(box?.width, 1280, `not full screen: ${JSON.stringify(box)}`);
    // The browser's own full screen ends with the old page; the new one fills the window.

    await remote.press('Escape');
    await page.getByRole('button', { name: 'Exit full screen' }).waitFor({ state: 'detached' });
    await remote.expectFocus('Watch in full screen');
    await expectPlaying(page, '/media/tv-2.m3u8');
    // Back steps out one level at a time: from the button to the picture, then home.
    await remote.press('Escape');
    await remote.expectFocus('Video');
    await remote.press('Escape');
    await page.getByTestId('player-picture').waitFor({ state: 'detached' });
    await page.getByTestId('live-tv-row').waitFor();
  });
});
