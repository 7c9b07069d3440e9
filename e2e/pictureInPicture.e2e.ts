// The picture-in-picture button: on the phone build where the browser offers it, never where it
// does not, never on the TV preview.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  collectConsole,
  openPage,
  screenshot,
  startHarness,
  viewports,
} from './harness';
import { openHomeOnTile } from './playerCycles';

const PIP = 'Picture in picture';

// Takes the browser's picture-in-picture away before the app's scripts run, as Firefox has none.
function withoutPictureInPicture() {
  delete (Document.prototype as { pictureInPictureEnabled?: boolean }).pictureInPictureEnabled;
  delete (HTMLVideoElement.prototype as { requestPictureInPicture?: unknown })
    .requestPictureInPicture;
}

const browserHasIt = (page: Page) =>
  page.evaluate(
    () =>
      document.pictureInPictureEnabled === true &&
      typeof HTMLVideoElement.prototype.requestPictureInPicture === 'function',
  );

const playing = (page: Page) =>
  page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.3, null, {
    timeout: 20_000,
  });

/** From the phone's home page, the first podcast, until it plays, with the controls shown. */
async function openFirstPodcast(page: Page): Promise<void> {
  const podcasts = page.getByTestId('home-podcast-list').getByRole('button');
  await podcasts.first().waitFor({ timeout: 15_000 });
  await podcasts.first().click();
  await page.getByTestId('player-picture').waitFor();
  await playing(page);
  await page.getByTestId('player-picture').click();
  // The full-screen button stands for the controls: they are up when it is.
  await page.getByRole('button', { name: 'Full screen' }).waitFor();
}

describe('picture-in-picture', () => {
  before(startHarness);
  after(closeHarness);

  it('the phone build offers it where the browser has it, and it takes the playing <video>', async () => {
    const page = await openPage('app', '/', viewports.phone);
    const log = collectConsole(page);
    // Headless Chromium has it (seen here): it is reported, and the rest follows from it.
    const has = await browserHasIt(page);
    console.log(`the browser has picture-in-picture: ${has}`);
    await openFirstPodcast(page);
    const button = page.getByRole('button', { name: PIP });
    assert.equal(await button.count(), has ? 1 : 0);
    if (!has) return;
    await screenshot(page, 'pip-button-phone');

    await button.click();
    await page.waitForFunction(
      () => document.pictureInPictureElement === document.querySelector('video'),
      null,
      { timeout: 5000 },
    );
    // The stream goes on in the small window.
    await playing(page);
    const now = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
    await page.waitForFunction(
      (from) => (document.querySelector('video')?.currentTime ?? 0) > from + 0.5,
      now,
      { timeout: 10_000 },
    );
    assert.deepEqual(log.pageErrors, []);
    assert.ok(!log.lines.some((line) => line.includes('Picture-in-picture did not start')));
  });

  it('the phone build hides it where the browser has none', async () => {
    const page = await openPage('app', '/', viewports.phone);
    await page.addInitScript(withoutPictureInPicture);
    await page.reload();
    assert.equal(await browserHasIt(page), false);
    await openFirstPodcast(page);
    assert.equal(await page.getByRole('button', { name: PIP }).count(), 0);
    // The rest of the controls are all there.
    for (const name of ['Pause', 'Mute', 'Options', 'Full screen']) {
      assert.equal(await page.getByRole('button', { name }).count(), 1, name);
    }
  });

  it('the TV preview never offers it, though the browser has it', async () => {
    const { page } = await openHomeOnTile();
    assert.ok(await browserHasIt(page), 'this needs a browser with picture-in-picture');
    await page.keyboard.press('Enter');
    await page.getByTestId('player-picture').waitFor();
    await playing(page);
    // Enter on the picture brings the controls up on TV.
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Options' }).waitFor();
    assert.equal(await page.getByRole('button', { name: PIP }).count(), 0);
  });
});
