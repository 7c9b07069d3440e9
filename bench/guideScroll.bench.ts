/**
 * Frames dropped while the remote presses ↓ 50 times, 40 ms apart, in the guide grid at 1,000
 * channels on the TV preview at ×4 CPU slowdown, from its first channel, beside the long row's
 * floor (bench/presses.ts: the plain-DOM row of 2,000 tiles moved by the same presses of →), in
 * the same run. Each round opens both in fresh contexts, in an order that alternates between
 * rounds. Printed, never asserted. BENCH_ROUNDS sets the rounds (5).
 */
import { openPage, resetCatalogue, setCatalogue, viewports } from '../e2e/harness';
import { startBrowserHost } from './browserHost';
import { channelOfTitle } from './guideFixture';
import {
  focusedProgramme,
  GUIDE_PATH,
  guideCatalogue,
  guidePicturesSettle,
  MOST_CHANNELS,
  waitForGuideFocus,
  writeGuideData,
} from './guideScreen';
import { median } from './paint.bench';
import {
  CPU_SLOWDOWN,
  floorRound,
  PRESS_GAP_MS,
  PRESSES,
  pressFast,
  type PressRound,
} from './presses';
import type { Bench, BenchRow } from './run';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
const GOAL = 2;

interface GuideRound extends PressRound {
  /** The channel of the programme focus ended on; null off the grid. */
  channel: number | null;
}

async function guideRound(): Promise<GuideRound> {
  const page = await openPage('tv', GUIDE_PATH, viewports.tv);
  try {
    await page.evaluate('window.__name = (fn) => fn');
    await waitForGuideFocus(page);
    await guidePicturesSettle(page);
    const round = await pressFast(page, 'ArrowDown');
    return { ...round, channel: channelOfTitle(await focusedProgramme(page)) };
  } finally {
    await page.context().close();
  }
}

export const bench: Bench = {
  name: `${PRESSES} presses of ↓ ${PRESS_GAP_MS} ms apart in the guide grid at ${MOST_CHANNELS.toLocaleString('en')} channels, ×${CPU_SLOWDOWN} CPU (TV preview beside the long row's floor, ${ROUNDS} interleaved rounds)`,
  async run() {
    const close = await startBrowserHost(['tv']);
    try {
      writeGuideData();
      await setCatalogue(await guideCatalogue(MOST_CHANNELS));
      const app: GuideRound[] = [];
      const floor: PressRound[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        if (round % 2 === 0) {
          app.push(await guideRound());
          floor.push(await floorRound());
        } else {
          floor.push(await floorRound());
          app.push(await guideRound());
        }
      }
      const appDropped = median(app.map((r) => r.dropped));
      const floorDropped = median(floor.map((r) => r.dropped));
      // A floor that dropped nothing counts as one, so the ratio stays a number.
      const ratio = appDropped / Math.max(1, floorDropped);
      const rows: BenchRow[] = [
        {
          what: `${PRESSES} presses of ↓, guide at ${MOST_CHANNELS} channels, ×${CPU_SLOWDOWN} CPU`,
          'counted by': 'requestAnimationFrame gaps',
          'app dropped (median)': appDropped,
          'floor dropped (median)': floorDropped,
          'ratio (floor ≥ 1)': Number(ratio.toFixed(2)),
          'app rounds': app.map((r) => r.dropped).join(' '),
          'floor rounds': floor.map((r) => r.dropped).join(' '),
          // From channel 1, every press counted ends on channel 51.
          'app focus ends on channel': [...new Set(app.map((r) => r.channel ?? 'none'))].join(', '),
          'floor focus ends on': [...new Set(floor.map((r) => r.focused))].join(', '),
          goal: `≤ ${GOAL}×`,
          '': ratio <= GOAL ? 'ok' : 'missed',
        },
      ];
      return {
        rows,
        overGoal:
          ratio > GOAL
            ? [`guide ↓ presses: ${ratio.toFixed(2)}× the floor's dropped frames (goal ≤ ${GOAL}×)`]
            : [],
      };
    } finally {
      await resetCatalogue();
      await close();
    }
  },
};
