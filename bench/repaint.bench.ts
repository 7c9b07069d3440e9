/**
 * How long the phone export takes to show a changed poll at 10,000 live TV channels, beside a
 * plain-DOM floor page (bench/repaint-floor.html) polling the same file on the same interval:
 * from the moment the changed answer's body has arrived in the page (the catalogue request's
 * resource timing `responseEnd`) to the frame after the first tile's new title is in the DOM,
 * and the longest task in between. Each round opens both in fresh contexts, in an order that
 * alternates between rounds, lets them settle, then changes the first channel's title on the
 * host; at ×1 and ×4 CPU slowdown. Also the JS heap after GC once each holds the 10,000
 * records. Printed, never asserted: the machine's load moves these figures. BENCH_ROUNDS sets
 * the rounds (5).
 */
import { readFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium.mjs';
import {
  attachHarness,
  fixtureWithChannels,
  harnessCookies,
  setCatalogue,
  type Catalogue,
} from '../e2e/harness';
import { prepareBuilds, startHost, webDir } from './exports';
import { VIEWPORT } from './firstTile';
import { median } from './paint.bench';
import type { Bench, BenchRow } from './run';

const RECORDS = 10_000;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
const SLOWDOWNS = [1, 4] as const;
const GOALS = { repaint: 1.5, heap: 2 };
/** The catalogue answers a page must have had after its first tile before a round starts. */
const SETTLE_POLLS = 2;

type Side = 'app' | 'floor';

// The floor page is served as a variant of its own, picked by the same cookie as the exports.
const FLOOR_VARIANT = 'repaint-floor';
const VARIANT: Record<Side, string> = { app: 'app', floor: FLOOR_VARIANT };
const FIRST_TILE: Record<Side, string> = {
  app: '[data-testid="live-tv-row"] [role="button"]',
  floor: '[data-testid="floor-tile"]',
};

interface Sample {
  /** ms from the changed answer's responseEnd to the frame after the new title was in the DOM. */
  repaint: number;
  /** The longest task (≥ 50 ms, as long tasks are) overlapping that span; 0 when none was. */
  longestTask: number;
  /** JS heap after GC, bytes, measured before the change. */
  heap: number;
}

// Installed before the page's own scripts: long tasks and catalogue answers as they come, and
// a watch, armed per round, for the first tile showing a given title.
const WATCH = `(() => {
  const bench = { longTasks: [], answers: [], seen: undefined, painted: undefined };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // An observer sees every entry, also once the resource timing buffer is full.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (new URL(entry.name).pathname !== '/catalogue.json') continue;
      bench.answers.push({ responseEnd: entry.responseEnd, bodySize: entry.encodedBodySize });
    }
  }).observe({ type: 'resource', buffered: true });
  // The app's tile shows a picture and carries its title as the label; the floor's shows both.
  window.__tileTitles = (tile) => [tile.getAttribute('aria-label'), tile.textContent.trim()];
  window.__watchTitle = (selector, title) => {
    bench.seen = undefined;
    bench.painted = undefined;
    const check = () => {
      const tile = document.querySelector(selector);
      if (bench.seen !== undefined || !tile || !window.__tileTitles(tile).includes(title)) return;
      bench.seen = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => { bench.painted = performance.now(); }));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributeFilter: ['aria-label'],
    });
    check();
  };
})();`;

interface PageMarks {
  longTasks: { start: number; end: number }[];
  answers: { responseEnd: number; bodySize: number }[];
  seen?: number;
  painted?: number;
}

declare global {
  interface Window {
    __bench: PageMarks;
    __watchTitle(selector: string, title: string): void;
    __tileTitles(tile: Element): (string | null)[];
  }
}

/** Puts the floor page where the host serves its variant from. */
function installFloorPage(): void {
  const dir = join(webDir, FLOOR_VARIANT);
  // Removed first: a hard-linked copy of the cache must not be written through.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), readFileSync(join(__dirname, 'repaint-floor.html')));
}

/** The catalogue with the first channel's title set to `title`. */
export function withFirstTitle(base: Catalogue, title: string): Catalogue {
  const [firstId, first] = Object.entries(base.liveTv ?? {})[0] ?? [];
  if (!firstId || !first) throw new Error('the catalogue has no live TV channel');
  return { ...base, liveTv: { ...base.liveTv, [firstId]: { ...first, title } } };
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function waitForAnswers(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => window.__bench.answers.length >= n, count, {
    timeout: 30_000,
  });
}

/**
 * One side of a round: opens it fresh at 10,000 channels, waits for its first tile and a few
 * settled polls, reads the heap, then sets `title` on the host and times the repaint.
 */
async function sample(
  browser: Browser,
  origin: string,
  side: Side,
  cpuSlowdown: number,
  catalogue: { before: string; title: string; after: Catalogue },
): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT.app, baseURL: origin });
  const pageErrors: string[] = [];
  try {
    // The harness's cookies: the catalogue set through it is the one this page reads.
    await context.addCookies(harnessCookies(VARIANT[side]));
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await page.goto('/');
    const tile = page.locator(FIRST_TILE[side]).first();
    await tile.waitFor({ timeout: 60_000 });
    const shown = await tile.evaluate((element) => window.__tileTitles(element));
    if (!shown.includes(catalogue.before)) {
      throw new Error(`first tile shows ${JSON.stringify(shown)}, not "${catalogue.before}"`);
    }
    // Past the load's own work (pictures, fonts, chunks fetched once home has its records).
    const answered = await page.evaluate(() => window.__bench.answers.length);
    await waitForAnswers(page, answered + SETTLE_POLLS);
    const heap = await heapAfterGc(cdp);

    if (cpuSlowdown !== 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.evaluate(([selector, text]) => window.__watchTitle(selector, text), [
      FIRST_TILE[side],
      catalogue.title,
    ] as const);
    const armedAt = await page.evaluate(() => performance.now());
    await setCatalogue(catalogue.after);
    await page
      .waitForFunction(() => window.__bench.painted !== undefined, null, { timeout: 60_000 })
      .catch(() => {
        throw new Error(`the first tile did not show "${catalogue.title}" within 60 s`);
      });
    // Resource entries reach observers a little after the fact.
    await page.waitForFunction(
      (after) => window.__bench.answers.some((a) => a.bodySize > 0 && a.responseEnd >= after),
      armedAt,
      { timeout: 10_000 },
    );
    const marks = await page.evaluate(() => window.__bench);
    const seen = marks.seen as number;
    const painted = marks.painted as number;
    // The changed answer: the one with a body that arrived after arming, before the title showed.
    const changed = marks.answers
      .filter((a) => a.bodySize > 0 && a.responseEnd >= armedAt && a.responseEnd <= seen)
      .at(-1);
    if (!changed) throw new Error('no catalogue answer with a body before the new title showed');
    const longestTask = Math.max(
      0,
      ...marks.longTasks
        .filter((task) => task.end > changed.responseEnd && task.start < painted)
        .map((task) => task.end - task.start),
    );
    return { repaint: painted - changed.responseEnd, longestTask, heap };
  } catch (error) {
    const thrown = pageErrors.length ? ` (page errors: ${pageErrors.join('; ')})` : '';
    throw new Error(`${side} at ×${cpuSlowdown}: ${(error as Error).message}${thrown}`, {
      cause: error,
    });
  } finally {
    await context.close();
  }
}

const spread = (values: readonly number[]) =>
  `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}`;
const MB = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

export const bench: Bench = {
  name: `Changed poll → repaint at ${RECORDS} live TV channels, phone export beside a plain-DOM page (headless Chromium, ${ROUNDS} interleaved rounds)`,
  async run() {
    await prepareBuilds(['app']);
    installFloorPage();
    const host = await startHost();
    const browser = await chromium.launch(chromiumLaunchOptions());
    try {
      await attachHarness(host.origin);
      const base = await fixtureWithChannels(RECORDS);
      const first = String(Object.values(base.liveTv ?? {})[0]?.title ?? '');
      let current = first;
      let version = 0;
      // Each sample changes the title again, so every side sees a real change.
      const next = () => {
        version += 1;
        const before = current;
        current = `${first} · v${version}`;
        return { before, title: current, after: withFirstTitle(base, current) };
      };
      await setCatalogue(base);

      const rows: BenchRow[] = [];
      const heaps: { app: number; floor: number }[] = [];
      const over: string[] = [];
      for (const cpuSlowdown of SLOWDOWNS) {
        const kept: Record<Side, Sample>[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          // Alternating who goes first keeps a warming machine from favouring one side.
          const order: Side[] = round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
          const taken: Partial<Record<Side, Sample>> = {};
          for (const side of order) {
            const change = next();
            try {
              taken[side] = await sample(browser, host.origin, side, cpuSlowdown, change);
            } catch (error) {
              // One stuck page costs its round, not the run; the host gets the title the next
              // round expects to start from.
              console.warn(`round ${round + 1} left out: ${(error as Error).message}`);
              await setCatalogue(change.after);
              break;
            }
          }
          if (taken.app && taken.floor) kept.push({ app: taken.app, floor: taken.floor });
        }
        const pick = (side: Side, value: keyof Sample) => kept.map((pair) => pair[side][value]);
        const ratios = kept.map((pair) => pair.app.repaint / pair.floor.repaint);
        const ratio = median(ratios);
        const ms = (values: number[]) => (values.length ? Math.round(median(values)) : '–');
        rows.push({
          what: 'changed poll → repaint',
          CPU: `×${cpuSlowdown}`,
          'app ms (median)': ms(pick('app', 'repaint')),
          'floor ms (median)': ms(pick('floor', 'repaint')),
          'ratio (median)': kept.length ? Number(ratio.toFixed(2)) : '–',
          'ratio spread': kept.length ? spread(ratios) : '–',
          'app longest task ms (median)': ms(pick('app', 'longestTask')),
          'floor longest task ms (median)': ms(pick('floor', 'longestTask')),
          'rounds left out': ROUNDS - kept.length,
          goal: `≤ ${GOALS.repaint}×`,
        });
        if (kept.length === 0) {
          over.push(`repaint at ×${cpuSlowdown}: no round completed`);
        } else if (ratio > GOALS.repaint) {
          over.push(`repaint at ×${cpuSlowdown}: ${ratio.toFixed(2)}× (goal ≤ ${GOALS.repaint}×)`);
        }
        heaps.push(...kept.map((pair) => ({ app: pair.app.heap, floor: pair.floor.heap })));
      }

      // The heap does not depend on the slowdown: every kept round of both counts.
      const heapRatios = heaps.map((pair) => pair.app / pair.floor);
      const heapRatio = median(heapRatios);
      const heap: BenchRow = {
        what: `JS heap after GC, ${RECORDS} channels held`,
        'app (median)': heaps.length ? MB(median(heaps.map((pair) => pair.app))) : '–',
        'floor (median)': heaps.length ? MB(median(heaps.map((pair) => pair.floor))) : '–',
        'ratio (median)': heaps.length ? Number(heapRatio.toFixed(2)) : '–',
        'ratio spread': heaps.length ? spread(heapRatios) : '–',
        goal: `≤ ${GOALS.heap}×`,
      };
      if (heaps.length > 0 && heapRatio > GOALS.heap) {
        over.push(`JS heap: ${heapRatio.toFixed(2)}× (goal ≤ ${GOALS.heap}×)`);
      }
      return { rows, more: { 'JS heap after GC': [heap] }, overGoal: over };
    } finally {
      await browser.close();
      await host.close();
    }
  },
};
