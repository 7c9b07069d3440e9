/**
 * Frames dropped while the remote presses → 50 times, 40 ms apart, along a row of 2,000 live TV
 * tiles on the TV preview at ×4 CPU slowdown, beside a plain-DOM page of 2,000 focusable tiles
 * in a horizontal scroller moved by the same presses (bench/floor-pages/tiles.html). Frames are
 * counted by a requestAnimationFrame loop in the page: a gap of n frame budgets (16.7 ms) is
 * n − 1 dropped frames, from the first key down until 600 ms after the last, once the focus
 * animations (300 ms) are over. Each round opens both in fresh contexts, in an order that
 * alternates between rounds. Printed, never asserted. BENCH_ROUNDS sets the rounds (5).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { picturesSettle } from '../e2e/commitCounter';
import {
  fixtureWithChannels,
  openPage,
  resetCatalogue,
  setCatalogue,
  viewports,
} from '../e2e/harness';
import { focusedLabel, Remote } from '../e2e/remote';
import { startBrowserHost } from './browserHost';
import { median } from './paint.bench';
import { droppedFrames } from './rounds';
import type { Bench, BenchRow } from './run';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
const TILES = 2000;
const PRESSES = 50;
const PRESS_GAP_MS = 40;
const CPU_SLOWDOWN = 4;
const SETTLE_MS = 600;
const GOAL = 2;

declare global {
  interface Window {
    __frameTimes: number[];
    __keyTimes: number[];
    __counting: boolean;
  }
}

function recordFrames() {
  window.__frameTimes = [];
  window.__keyTimes = [];
  window.__counting = true;
  addEventListener('keydown', (event) => window.__keyTimes.push(event.timeStamp), {
    capture: true,
  });
  const loop = (now: number) => {
    window.__frameTimes.push(now);
    if (window.__counting) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}

interface Round {
  dropped: number;
  keys: number;
  focused: string | null;
}

/** The presses on a page whose focus is on the row's first tile, and the frames they cost. */
async function press(page: Page): Promise<Round> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(recordFrames);
  await page.waitForTimeout(200);
  // Sent on a clock of their own, not one after another's end: a busy page gets them queued.
  const started = Date.now();
  const sent: Promise<void>[] = [];
  for (let n = 0; n < PRESSES; n++) {
    const wait = started + n * PRESS_GAP_MS - Date.now();
    if (wait > 0) await new Promise((done) => setTimeout(done, wait));
    sent.push(page.keyboard.press('ArrowRight'));
  }
  await Promise.all(sent);
  await page.waitForFunction((count) => window.__keyTimes.length >= count, PRESSES, {
    timeout: 30_000,
  });
  await page.waitForTimeout(SETTLE_MS + 100);
  const { frames, keys } = await page.evaluate(() => {
    window.__counting = false;
    return { frames: window.__frameTimes, keys: window.__keyTimes };
  });
  const from = keys[0]!;
  const to = keys.at(-1)! + SETTLE_MS;
  const counted = frames.filter((time) => time >= from && time <= to);
  return { dropped: droppedFrames(counted), keys: keys.length, focused: await focusedLabel(page) };
}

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
    return await press(page);
  } finally {
    await page.context().close();
  }
}

async function floorRound(html: string): Promise<Round> {
  const page = await openPage('tv', '/pages/about.html', viewports.tv);
  try {
    await page.evaluate('window.__name = (fn) => fn');
    await page.setContent(html);
    await new Remote(page).expectFocus('Channel 1');
    return await press(page);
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
      const html = readFileSync(join(__dirname, 'floor-pages', 'tiles.html'), 'utf8');
      const app: Round[] = [];
      const floor: Round[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        if (round % 2 === 0) {
          app.push(await appRound());
          floor.push(await floorRound(html));
        } else {
          floor.push(await floorRound(html));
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
