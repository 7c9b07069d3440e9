/**
 * Frames dropped while the remote presses → 50 times, 40 ms apart, along a row of 2,000 live TV
 * tiles on the TV preview at ×4 CPU slowdown, beside a plain-DOM page of 2,000 focusable tiles
 * in a horizontal scroller moved by the same presses (bench/floor-pages/tiles.html). Frames are
 * counted by a requestAnimationFrame loop in the page: a gap of n frame budgets (16.7 ms) is
 * n − 1 dropped frames, from the first key down until 600 ms after the last, once the focus
 * animations (300 ms) are over. Each round opens both in fresh contexts, in an order that
 * alternates between rounds. Printed, never asserted. BENCH_ROUNDS sets the rounds (5).
 */
import { picturesSettle } from '../e2e/commitCounter';
import {
  fixtureWithChannels,
  openPage,
  resetCatalogue,
  setCatalogue,
  viewports,
} from '../e2e/harness';
import { Remote } from '../e2e/remote';
import { startBrowserHost } from './browserHost';
import { median } from './paint.bench';
import {
  CPU_SLOWDOWN,
  floorRound,
  PRESS_GAP_MS,
  PRESSES,
  pressFast,
  type PressRound as Round,
} from './presses';
import type { Bench, BenchRow } from './run';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
const TILES = 2000;
const GOAL = 2;

async function appRound(): Promise<Round> {
  const page = await openPage('tv', '/bottomNavigationBar', viewports.tv);
  try {
    await page.evaluate('window.__name = (fn) => fn');
    await page
      .getByTestId('live-tv-row')
      .getByRole('button', { name: 'Channel 1', exact: true })
      .waitFor();
    const remote = new Remote(page);
    await remote.moveTo('Channel 1', 'ArrowDown');
    await picturesSettle(page);
    return await pressFast(page, 'ArrowRight');
  } finally {
    await page.context().close();
  }
}

export const bench: Bench = {
  name: `${PRESSES} presses ${PRESS_GAP_MS} ms apart along a ${TILES.toLocaleString('en')}-tile row, ×${CPU_SLOWDOWN} CPU (TV preview beside plain DOM, ${ROUNDS} interleaved rounds)`,
  async run() {
    const close = await startBrowserHost(['tv']);
    try {
      const catalogue = await fixtureWithChannels(TILES);
      // The banners' slide show draws frames of its own.
      catalogue.bannerSlider = {};
      await setCatalogue(catalogue);
      const app: Round[] = [];
      const floor: Round[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        if (round % 2 === 0) {
          app.push(await appRound());
          floor.push(await floorRound());
        } else {
          floor.push(await floorRound());
          app.push(await appRound());
        }
      }
      const appDropped = median(app.map((r) => r.dropped));
      const floorDropped = median(floor.map((r) => r.dropped));
      // A floor that dropped nothing counts as one, so the ratio stays a number.
      const ratio = appDropped / Math.max(1, floorDropped);
      const reached = (of: Round[]) => [...new Set(of.map((r) => r.focused))].join(', ');
      const rows: BenchRow[] = [
        {
          what: `${PRESSES} presses, ${TILES}-tile row, ×${CPU_SLOWDOWN} CPU`,
          'counted by': 'requestAnimationFrame gaps',
          'app dropped (median)': appDropped,
          'floor dropped (median)': floorDropped,
          'ratio (floor ≥ 1)': Number(ratio.toFixed(2)),
          'app rounds': app.map((r) => r.dropped).join(' '),
          'floor rounds': floor.map((r) => r.dropped).join(' '),
          'app focus ends on': reached(app),
          'floor focus ends on': reached(floor),
          goal: `≤ ${GOAL}×`,
        },
      ];
      return {
        rows,
        overGoal:
          ratio > GOAL
            ? [
                `long-row presses: ${ratio.toFixed(2)}× the floor's dropped frames (goal ≤ ${GOAL}×)`,
              ]
            : [],
      };
    } finally {
      await resetCatalogue();
      await close();
    }
  },
};
