import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { clearRequests, closeHarness, serverRequests, startHarness } from './harness';
import { retainingPaths } from './heapRetainers';
import {
  journeys,
  retained,
  retainedOnceSettled,
  slowStreams,
  unreleasedVideos,
} from './playerCycles';

// Each Back from the player must take its stream and its page with it: nothing left loading,
// nothing left growing.

// DOM nodes one cycle may leave behind at most, averaged: without a release each left ~250.
const NODES_PER_CYCLE = 10;

describe('player opened and closed again and again', () => {
  before(startHarness);
  after(closeHarness);

  for (const journey of journeys) {
    const CYCLES = journey.cycles;
    it(`${journey.name}, ${CYCLES} times, leaves no stream loading and no page behind`, async () => {
      const { page, cdp } = await journey.open();
      await journey.cycle(page);
      await journey.cycle(page);
      const second = await retained(cdp);

      for (let cycle = 3; cycle < CYCLES; cycle++) await journey.cycle(page);
      // The last close lands while the stream is still downloading; from then on the host must
      // hear nothing more about it.
      const streams = await slowStreams(page, 1000);
      await journey.cycle(page, clearRequests);
      // Every player the journey closed emptied its <video> as it went: checked at once, so it
      // depends on no collection's timing.
      assert.deepEqual(await unreleasedVideos(page), [], 'removed <video> elements not emptied');
      // A request the test itself holds back keeps its <video> alive in the browser's loader;
      // what the app keeps outlives it.
      await streams.settled();
      const bound = NODES_PER_CYCLE * (CYCLES - 2);
      const last = await retainedOnceSettled(
        cdp,
        (now) => now.videos === 0 && now.nodes - second.nodes <= bound,
      );

      assert.equal(await page.locator('video').count(), 0, 'a <video> is left in the page');
      if (last.videos > 0) {
        // What holds it, to find the leak from the failure alone.
        const paths = await retainingPaths(cdp, /HTMLVideoElement/);
        assert.fail(
          `${last.videos} removed <video> elements are still alive:\n${paths.join('\n')}`,
        );
      }
      const grown = last.nodes - second.nodes;
      assert.ok(
        grown <= bound,
        `DOM nodes grew by ${grown} from the 2nd close (${second.nodes}) to the ${CYCLES}th (${last.nodes})`,
      );

      await page.waitForTimeout(4000);
      const media = await serverRequests('/media/');
      assert.deepEqual(
        media.map((request) => request.path),
        [],
        'stream requests after the last close',
      );
      console.log(
        `${journey.name}, retained after close 2 → ${CYCLES}: nodes ${second.nodes} → ${last.nodes}, listeners ${second.listeners} → ${last.listeners}, heap ${(second.heap / 1e6).toFixed(1)} → ${(last.heap / 1e6).toFixed(1)} MB`,
      );
    });
  }
});
