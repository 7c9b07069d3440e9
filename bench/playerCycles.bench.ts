/**
 * What 100 player opens and closes ("Play Now", then Back) leave behind in the phone web export,
 * in headless Chromium, read after a forced collection before the first open and after the last
 * close; and the floor: a plain page making, playing and emptying 100 bare <video> elements.
 * On the stamped phone export the browser tests and the other benches share (bench/exports.ts).
 */
import { url } from '../e2e/harness';
import {
  bareVideoCycle,
  openBarePage,
  openDetails,
  playThenBack,
  retained,
  type PlayerPage,
  type Retained,
} from '../e2e/playerCycles';
import { startBrowserHost } from './browserHost';
import type { Bench, BenchRow } from './run';

const CYCLES = 100;

async function measure(
  what: string,
  open: () => Promise<PlayerPage>,
  cycle: (page: PlayerPage['page']) => Promise<void>,
): Promise<BenchRow> {
  const session = await open();
  const before = await retained(session.cdp);
  const started = Date.now();
  for (let n = 0; n < CYCLES; n++) await cycle(session.page);
  const seconds = (Date.now() - started) / 1000;
  const after = await retained(session.cdp);
  await session.page.context().close();
  return row(what, before, after, seconds);
}

const megabytes = (bytes: number) => Number((bytes / 1e6).toFixed(1));

function row(what: string, before: Retained, after: Retained, seconds: number): BenchRow {
  return {
    what,
    cycles: CYCLES,
    'heap MB': `${megabytes(before.heap)} → ${megabytes(after.heap)}`,
    'DOM nodes': `${before.nodes} → ${after.nodes}`,
    listeners: `${before.listeners} → ${after.listeners}`,
    '<video> alive': `${before.videos} → ${after.videos}`,
    's per cycle': Number((seconds / CYCLES).toFixed(2)),
  };
}

export const bench: Bench = {
  name: `Player opened and closed ${CYCLES} times (web export, headless Chromium; after GC, before → after)`,
  async run() {
    const close = await startBrowserHost(['app']);
    try {
      const stream = url('/media/stream1/index.m3u8');
      return [
        await measure('Play Now → Back', openDetails, playThenBack),
        await measure('floor: bare <video> made and emptied', openBarePage, (page) =>
          bareVideoCycle(page, stream),
        ),
      ];
    } finally {
      await close();
    }
  },
};
