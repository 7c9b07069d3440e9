/**
 * What 100 player opens and closes ("Play Now", then Back) leave behind in the phone web export,
 * and 20 of zapping (Enter, a zap, one more, ten fast, Escape) in the TV preview, in headless
 * Chromium, read after a forced collection before the first open and after the last close; and
 * the floor: a plain page making, playing and emptying 100 bare <video> elements.
 * On the stamped exports the browser tests and the other benches share (bench/exports.ts).
 */
import { url } from '../e2e/harness';
import {
  bareVideoCycle,
  openBarePage,
  openDetails,
  openHomeOnTile,
  playThenBack,
  retained,
  type PlayerPage,
  type Retained,
  zapThenEscape,
} from '../e2e/playerCycles';
import { startBrowserHost } from './browserHost';
import type { Bench, BenchRow } from './run';

const CYCLES = 100;
// Each zapping cycle replaces the player page twelve times.
const ZAP_CYCLES = 20;

async function measure(
  what: string,
  open: () => Promise<PlayerPage>,
  cycle: (page: PlayerPage['page']) => Promise<void>,
  cycles = CYCLES,
): Promise<BenchRow> {
  const session = await open();
  const before = await retained(session.cdp);
  const started = Date.now();
  for (let n = 0; n < cycles; n++) await cycle(session.page);
  const seconds = (Date.now() - started) / 1000;
  const after = await retained(session.cdp);
  await session.page.context().close();
  return row(what, before, after, seconds, cycles);
}

const megabytes = (bytes: number) => Number((bytes / 1e6).toFixed(1));

function row(
  what: string,
  before: Retained,
  after: Retained,
  seconds: number,
  cycles: number,
): BenchRow {
  return {
    what,
    cycles,
    'heap MB': `${megabytes(before.heap)} → ${megabytes(after.heap)}`,
    'DOM nodes': `${before.nodes} → ${after.nodes}`,
    listeners: `${before.listeners} → ${after.listeners}`,
    '<video> alive': `${before.videos} → ${after.videos}`,
    's per cycle': Number((seconds / cycles).toFixed(2)),
  };
}

export const bench: Bench = {
  name: `Player opened and closed again and again (web export, headless Chromium; after GC, before → after)`,
  async run() {
    const close = await startBrowserHost(['app', 'tv']);
    try {
      const stream = url('/media/stream1/index.m3u8');
      return [
        await measure('Play Now → Back', openDetails, playThenBack),
        await measure(
          'TV preview: Enter → a zap, one more, ten fast → Escape',
          openHomeOnTile,
          zapThenEscape,
          ZAP_CYCLES,
        ),
        await measure('floor: bare <video> made and emptied', openBarePage, (page) =>
          bareVideoCycle(page, stream),
        ),
      ];
    } finally {
      await close();
    }
  },
};
