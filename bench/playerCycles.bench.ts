/**
 * What 100 player opens and closes ("Play Now", then Back) leave behind in the phone web export,
 * and 20 of zapping (Enter, a zap, one more, ten fast, Escape) in the TV preview, in headless
 * Chromium, read after a forced collection before the first open and after the last close; and
 * the floor: a plain page making, playing and emptying 100 bare <video> elements.
 * Reuses the browser tests' exports in e2e/.out when they are there, else builds them.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildEnv, exportWeb, generateMedia } from '../e2e/build.mjs';
import { closeHarness, startHarness, url } from '../e2e/harness';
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
import { startFixtureServer } from '../e2e/server.mjs';
import type { Bench, BenchRow } from './run';

const CYCLES = 100;
// Each zapping cycle replaces the player page twelve times.
const ZAP_CYCLES = 20;
const rootDir = resolve(__dirname, '..');
const e2eDir = join(rootDir, 'e2e');
const outDir = join(e2eDir, '.out');
const mediaDir = join(e2eDir, '.media');

/** The port the exports in e2e/.out were built for, building them first when they are missing. */
async function prepareExports(): Promise<number> {
  const portFile = join(outDir, 'port');
  const built = ['app', 'tv'].every((variant) => existsSync(join(outDir, variant, 'index.html')));
  if (built && existsSync(portFile)) return Number(readFileSync(portFile, 'utf8'));

  const port = Number(process.env.E2E_PORT ?? 8089);
  const origin = `http://127.0.0.1:${port}`;
  mkdirSync(outDir, { recursive: true });
  console.log(`building the web exports for ${origin} into e2e/.out`);
  await Promise.all([
    exportWeb({ rootDir, buildDir: outDir, variant: 'app', env: buildEnv(origin, {}) }),
    exportWeb({
      rootDir,
      buildDir: outDir,
      variant: 'tv',
      env: buildEnv(origin, { EXPO_PUBLIC_TV_PREVIEW: '1' }),
    }),
  ]);
  // What e2e/run.mjs --no-build reads back.
  writeFileSync(portFile, String(port));
  return port;
}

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
    const port = await prepareExports();
    if (!existsSync(join(mediaDir, 'stream1', 'index.m3u8'))) await generateMedia(mediaDir, outDir);
    const server = await startFixtureServer({
      port,
      outDir,
      mediaDir,
      fixturesDir: join(e2eDir, 'fixtures'),
      catalogueFile: join(rootDir, 'fixtures', 'catalogue', 'e2e.json'),
    });
    process.env.E2E_ORIGIN = server.origin;
    try {
      await startHarness();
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
      await closeHarness();
      await server.close();
    }
  },
};
