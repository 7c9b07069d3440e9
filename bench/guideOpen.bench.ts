/**
 * How long the guide takes to open, cold, on the TV preview (1280x720): a fresh context loads
 * /guideScreen and waits until a programme cell of the grid has focus and is on screen, then
 * the frame after (bench/firstTile.ts's watch). The catalogue and the slices come from the
 * fixture host as JSON, `guide/` beside the catalogue (bench/guideScreen.ts). Beside it, in the
 * same rounds: the same load at 10 channels (the cost must not grow with the catalogue) and
 * the TV home's first live TV tile at 1,000 channels (bench/paint.bench.ts's figure). Each
 * round loads the three in an order that turns between rounds, at ×1 and ×4 CPU slowdown.
 * Printed, never asserted: the machine's load moves these figures. BENCH_ROUNDS sets the rounds (5).
 */
import { chromium, type Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium.mjs';
import {
  clearRequests,
  harnessCookies,
  resetCatalogue,
  serverRequests,
  setCatalogue,
  url,
  type Catalogue,
} from '../e2e/harness';
import { startBrowserHost } from './browserHost';
import { loadUntilTile } from './firstTile';
import {
  focusedProgramme,
  GUIDE_FOCUSED,
  GUIDE_PATH,
  guideCatalogue,
  guideInDom,
  MOST_CHANNELS,
  titleOnAt,
  writeGuideData,
  type GuideData,
} from './guideScreen';
import { median } from './paint.bench';
import { ratios, spread } from './rounds';
import type { Bench, BenchRow } from './run';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
const SLOWDOWNS = [1, 4] as const;
const FEW = 10;
const MANY = MOST_CHANNELS;
const GOAL = { perFewChannels: 1.2, perHomeTile: 1.0 };

type Load = 'guide-many' | 'guide-few' | 'home';
const LOADS: readonly Load[] = ['guide-many', 'guide-few', 'home'];

interface Sample {
  ms: number;
  /** The focused cell is channel 1's programme on now (the first channel: nothing was played). */
  onNow: boolean;
  cells: number;
  channels: number;
  slices: number;
  missing: number;
}

async function guideLoad(
  browser: Browser,
  origin: string,
  cpuSlowdown: number,
  data: GuideData,
): Promise<Sample> {
  await clearRequests();
  const startedAt = Date.now();
  const load = await loadUntilTile(browser, origin, 'tv', {
    path: GUIDE_PATH,
    cookies: harnessCookies('tv'),
    ready: GUIDE_FOCUSED,
    cpuSlowdown,
  });
  try {
    const label = (await focusedProgramme(load.page)) ?? '';
    // A programme may end while the page loads: either side of the load counts.
    const titles = [startedAt, Date.now()].map((at) => titleOnAt(data, 1, at));
    const onNow = titles.some((title) => title !== undefined && label.startsWith(title));
    const dom = await guideInDom(load.page);
    const requests = await serverRequests('/guide/');
    return {
      ms: load.tilePainted,
      onNow,
      ...dom,
      slices: requests.length,
      missing: requests.filter((request) => request.status === 404).length,
    };
  } finally {
    await load.close();
  }
}

async function homeLoad(browser: Browser, origin: string, cpuSlowdown: number): Promise<number> {
  const load = await loadUntilTile(browser, origin, 'tv', {
    cookies: harnessCookies('tv'),
    cpuSlowdown,
  });
  await load.close();
  return load.tilePainted;
}

const verdict = (ratio: number, goal: number) => (ratio <= goal ? 'ok' : 'missed');

export const bench: Bench = {
  name: `Guide open, cold, on the TV preview: ${MANY.toLocaleString('en')} channels beside ${FEW} and beside the home's first tile (${ROUNDS} rounds, order turning)`,
  async run() {
    const close = await startBrowserHost(['tv']);
    const browser = await chromium.launch(chromiumLaunchOptions());
    try {
      const data = writeGuideData();
      const catalogues: Record<Load, Catalogue> = {
        'guide-many': await guideCatalogue(MANY),
        'guide-few': await guideCatalogue(FEW),
        home: await guideCatalogue(MANY),
      };
      const origin = url('/').replace(/\/$/, '');
      const rows: BenchRow[] = [];
      const reading: BenchRow[] = [];
      const overGoal: string[] = [];
      for (const cpuSlowdown of SLOWDOWNS) {
        const many: Sample[] = [];
        const few: Sample[] = [];
        const home: number[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          for (let k = 0; k < LOADS.length; k++) {
            const which = LOADS[(round + k) % LOADS.length]!;
            await setCatalogue(catalogues[which]);
            if (which === 'home') home.push(await homeLoad(browser, origin, cpuSlowdown));
            else {
              const sample = await guideLoad(browser, origin, cpuSlowdown, data);
              (which === 'guide-many' ? many : few).push(sample);
            }
          }
        }
        const figures = [
          {
            what: `guide open, ${MANY.toLocaleString('en')} ÷ ${FEW} channels`,
            floor: few.map((sample) => sample.ms),
            goal: GOAL.perFewChannels,
          },
          {
            what: `guide open, ${MANY.toLocaleString('en')} channels ÷ TV home's first tile`,
            floor: home,
            goal: GOAL.perHomeTile,
          },
        ];
        for (const { what, floor, goal } of figures) {
          const summary = ratios(
            many.map((sample) => sample.ms),
            floor,
          );
          rows.push({
            what,
            CPU: `×${cpuSlowdown}`,
            'app ms (median)': Math.round(median(many.map((sample) => sample.ms))),
            'floor ms (median)': Math.round(median(floor)),
            'ratio (median)': Number(summary.median.toFixed(2)),
            'ratio spread': spread(summary),
            goal: `≤ ${goal}×`,
            '': verdict(summary.median, goal),
          });
          if (summary.median > goal) {
            overGoal.push(
              `${what} at ×${cpuSlowdown}: ${summary.median.toFixed(2)}× (goal ≤ ${goal}×)`,
            );
          }
        }
        for (const [channels, samples] of [
          [MANY, many],
          [FEW, few],
        ] as const) {
          reading.push({
            channels,
            CPU: `×${cpuSlowdown}`,
            'open ms (rounds)': samples.map((sample) => Math.round(sample.ms)).join(' '),
            'focus on now (rounds)': `${samples.filter((sample) => sample.onNow).length}/${samples.length}`,
            'cells in DOM': [...new Set(samples.map((sample) => sample.cells))].join(', '),
            'channel rows in DOM': [...new Set(samples.map((sample) => sample.channels))].join(
              ', ',
            ),
            'slice requests': [...new Set(samples.map((sample) => sample.slices))].join(', '),
            'of them 404': [...new Set(samples.map((sample) => sample.missing))].join(', '),
          });
        }
        reading.push({
          channels: `home, ${MANY}`,
          CPU: `×${cpuSlowdown}`,
          'open ms (rounds)': home.map(Math.round).join(' '),
        });
      }
      return {
        rows,
        more: {
          [`Each load (slices: ${data.slices.files} files, ${data.slices.days.join(' and ')}, ${(data.slices.bytes / 1e6).toFixed(1)} MB)`]:
            reading,
        },
        overGoal,
      };
    } finally {
      await browser.close();
      await resetCatalogue();
      await close();
    }
  },
};
