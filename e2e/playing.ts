// What the player page plays, as the browser tests read it.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { url } from './harness';

/** The addresses of every <video> in the page. */
const videoSources = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('video'), (video) => video.src));

/** Waits until the page's one <video> plays `stream` and its clock runs: it started at once. */
export async function expectPlaying(page: Page, stream: string): Promise<void> {
  const want = url(stream);
  await page
    .waitForFunction(
      (src) => {
        const videos = document.querySelectorAll('video');
        const video = videos[0];
        return videos.length === 1 && video?.src === src && video.currentTime > 0.3;
      },
      want,
      { timeout: 20_000 },
    )
    .catch(async () => {
      assert.fail(
        `not playing ${stream}: the page plays ${JSON.stringify(await videoSources(page))}`,
      );
    });
}
