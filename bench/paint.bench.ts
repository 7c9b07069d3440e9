/**
 * How much later than the bare floor app (bench/floor-app) the app shows something, cold, in
 * headless Chromium: first contentful paint of the phone export beside the floor's, and the
 * frame after the first live TV tile enters the DOM on the TV preview beside the floor's first
 * contentful paint at the same size. Each round loads both of a pair in fresh contexts, in an
 * order that alternates between rounds, at ×1 and ×4 CPU slowdown. Printed, never asserted:
 * the machine's load moves these figures. BENCH_ROUNDS sets the rounds (5).
 */
import type { Browser } from 'playwright-core';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium.mjs';
import { prepareBuilds, startHost } from './exports';
import { loadUntilTile, VIEWPORT, type Load } from './firstTile';
import type { Bench, BenchRow } from './run';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
const SLOWDOWNS = [1, 4] as const;

interface Pair {
  what: string;
  app: (browser: Browser, origin: string, cpuSlowdown: number) => Promise<number>;
  floor: (browser: Browser, origin: string, cpuSlowdown: number) => Promise<number>;
}

async function timed(load: Promise<Load>, pick: (load: Load) => number): Promise<number> {
  const loaded = await load;
  try {
    return pick(loaded);
  } finally {
    await loaded.close();
  }
}

const PAIRS: readonly Pair[] = [
  {
    what: 'phone: first contentful paint',
    app: (browser, origin, cpuSlowdown) =>
      timed(loadUntilTile(browser, origin, 'app', { cpuSlowdown }), (l) => l.firstContentfulPaint),
    floor: (browser, origin, cpuSlowdown) =>
      timed(
        loadUntilTile(browser, origin, 'floor', { cpuSlowdown }),
        (l) => l.firstContentfulPaint,
      ),
  },
  {
    what: 'TV preview: first tile painted',
    app: (browser, origin, cpuSlowdown) =>
      timed(loadUntilTile(browser, origin, 'tv', { cpuSlowdown }), (l) => l.tilePainted),
    floor: (browser, origin, cpuSlowdown) =>
      timed(
        loadUntilTile(browser, origin, 'floor', { cpuSlowdown, viewport: VIEWPORT.tv }),
        (l) => l.firstContentfulPaint,
      ),
  },
];

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export const bench: Bench = {
  name: `Cold paint, app beside the bare floor app (headless Chromium, ${ROUNDS} interleaved rounds)`,
  async run() {
    await prepareBuilds(['app', 'tv', 'floor']);
    const host = await startHost();
    const browser = await chromium.launch(chromiumLaunchOptions());
    try {
      const rows: BenchRow[] = [];
      for (const pair of PAIRS) {
        for (const cpuSlowdown of SLOWDOWNS) {
          const app: number[] = [];
          const floor: number[] = [];
          for (let round = 0; round < ROUNDS; round++) {
            // Alternating who goes first keeps a warming machine from favouring one side.
            if (round % 2 === 0) {
              app.push(await pair.app(browser, host.origin, cpuSlowdown));
              floor.push(await pair.floor(browser, host.origin, cpuSlowdown));
            } else {
              floor.push(await pair.floor(browser, host.origin, cpuSlowdown));
              app.push(await pair.app(browser, host.origin, cpuSlowdown));
            }
          }
          // A round whose page never reported its time (NaN) would poison the sort: it is
          // left out and counted.
          const kept = app
            .map((ms, round) => [ms, floor[round]!] as const)
            .filter(([a, f]) => Number.isFinite(a) && Number.isFinite(f));
          const ratios = kept.map(([a, f]) => a / f);
          rows.push({
            what: pair.what,
            CPU: `×${cpuSlowdown}`,
            'app ms (median)': Math.round(median(kept.map(([a]) => a))),
            'floor ms (median)': Math.round(median(kept.map(([, f]) => f))),
            'ratio (median)': Number(median(ratios).toFixed(2)),
            'ratio spread': `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`,
            'rounds left out': ROUNDS - kept.length,
          });
        }
      }
      return rows;
    } finally {
      await browser.close();
      await host.close();
    }
  },
};
