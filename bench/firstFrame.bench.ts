/**
 * How long after "Play Now" the phone web export shows the stream's first frame, beside a bare
 * <video> given the same local HLS stream on a plain page; and how long after Page Down in a
 * playing player (a channel step) the next item's first frame comes, against the same floor. The app is timed from the click
 * (the event's own time stamp), the floor from its `src` assignment; both to the presentation
 * time of the first frame by requestVideoFrameCallback (the `playing` event where the browser
 * lacks it; the table says which). Each round opens both in fresh contexts, in an order that
 * alternates between rounds. Printed, never asserted. BENCH_ROUNDS sets the rounds (5).
 */
import type { Page } from 'playwright-core';
import { url } from '../e2e/harness';
import { openBarePage, openDetails } from '../e2e/playerCycles';
import { startBrowserHost } from './browserHost';
import { median } from './paint.bench';
import { ratios, spread } from './rounds';
import type { Bench, BenchRow } from './run';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
const GOAL = 1.3;
/** The stream of the item openDetails() opens ("Drama Second"), which the floor plays too. */
const STREAM = '/media/drama-item-2.m3u8';
/** The next item of the same list, which Page Down steps to. */
const NEXT_STREAM = '/media/drama-item-3.m3u8';

interface Marks {
  /** The click, or the floor's `src` assignment: where the clock starts. */
  startAt?: number;
  /** The first <video> with a source was seen in the document. */
  srcAt?: number;
  src?: string;
  /** The browser began loading it: its load runs only once the task that set the source ends. */
  loadStartAt?: number;
  frameAt?: number;
  playingAt?: number;
  by?: 'requestVideoFrameCallback' | 'playing';
}

declare global {
  interface Window {
    __firstFrame: Marks;
  }
}

/**
 * Watches for the first <video> given a source from now on, and stamps its first frame. The
 * clock starts at the next click, or key press for a channel step.
 */
function watchFirstFrame(startOn: string) {
  const marks: Marks = {};
  window.__firstFrame = marks;
  // A <video> already playing is not the one waited for, unless it is given another source.
  const before = new Map(Array.from(document.querySelectorAll('video'), (v) => [v, v.src]));
  addEventListener(
    startOn === 'keydown' ? 'keydown' : 'click',
    (event) => {
      marks.startAt ??= event.timeStamp;
    },
    { capture: true, once: true },
  );
  const seen = (video: HTMLVideoElement) => {
    if (marks.srcAt !== undefined || !video.getAttribute('src')) return;
    if (before.get(video) === video.src) return;
    marks.srcAt = performance.now();
    marks.src = video.src;
    video.addEventListener('loadstart', () => (marks.loadStartAt ??= performance.now()), {
      once: true,
    });
    video.addEventListener('playing', () => (marks.playingAt ??= performance.now()), {
      once: true,
    });
    if ('requestVideoFrameCallback' in video) {
      marks.by = 'requestVideoFrameCallback';
      video.requestVideoFrameCallback((now, frame) => {
        marks.frameAt = frame.presentationTime || now;
      });
    } else {
      marks.by = 'playing';
      (video as HTMLVideoElement).addEventListener(
        'playing',
        () => (marks.frameAt = performance.now()),
        { once: true },
      );
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      const nodes = record.type === 'attributes' ? [record.target] : Array.from(record.addedNodes);
      for (const node of nodes) {
        if (!(node instanceof Element)) continue;
        const videos = node instanceof HTMLVideoElement ? [node] : node.querySelectorAll('video');
        videos.forEach(seen);
      }
    }
  }).observe(document.body, { childList: true, subtree: true, attributeFilter: ['src'] });
}

interface Round {
  /** Start to first frame, and its parts, ms. */
  frame: number;
  toSrc: number;
  srcToLoadStart: number;
  loadStartToFrame: number;
  frameToPlaying: number;
  by: string;
}

async function readMarks(page: Page, what: string): Promise<Round> {
  await page
    .waitForFunction(() => window.__firstFrame.frameAt !== undefined, null, { timeout: 20_000 })
    .catch(async (error: unknown) => {
      const marks = await page.evaluate(() => window.__firstFrame);
      throw new Error(`${what}: no first frame (${JSON.stringify(marks)})`, { cause: error });
    });
  // `playing` may come a little after the first frame.
  await page
    .waitForFunction(() => window.__firstFrame.playingAt !== undefined, null, { timeout: 5_000 })
    .catch(() => {});
  const marks = await page.evaluate(() => window.__firstFrame);
  const { startAt = NaN, srcAt = NaN, loadStartAt = NaN, frameAt = NaN, playingAt = NaN } = marks;
  return {
    frame: frameAt - startAt,
    toSrc: srcAt - startAt,
    srcToLoadStart: loadStartAt - srcAt,
    loadStartToFrame: frameAt - loadStartAt,
    frameToPlaying: playingAt - frameAt,
    by: marks.by ?? 'none',
  };
}

async function appRound(): Promise<Round> {
  const { page } = await openDetails();
  try {
    await page.evaluate('window.__name = (fn) => fn');
    await page.evaluate(watchFirstFrame, 'click');
    await page.getByTestId('details-screen').getByRole('button', { name: 'Play Now' }).click();
    const round = await readMarks(page, 'app');
    const src = await page.evaluate(() => window.__firstFrame.src);
    if (src !== url(STREAM)) throw new Error(`the app played ${src}, the floor plays ${STREAM}`);
    return round;
  } finally {
    await page.context().close();
  }
}

/** Play Now, then once the first item plays, Page Down: timed from the key to the next frame. */
async function zapRound(): Promise<Round> {
  const { page } = await openDetails();
  try {
    await page.evaluate('window.__name = (fn) => fn');
    await page.evaluate(watchFirstFrame, 'click');
    await page.getByTestId('details-screen').getByRole('button', { name: 'Play Now' }).click();
    await readMarks(page, 'zap: first item');
    // Settled into playing, as a viewer would be before stepping on.
    await page.waitForFunction(
      () => (document.querySelector('video')?.currentTime ?? 0) > 1,
      null,
      {
        timeout: 20_000,
      },
    );
    await page.evaluate(watchFirstFrame, 'keydown');
    await page.keyboard.press('PageDown');
    const round = await readMarks(page, 'zap');
    const src = await page.evaluate(() => window.__firstFrame.src);
    if (src !== url(NEXT_STREAM)) throw new Error(`Page Down played ${src}, not ${NEXT_STREAM}`);
    return round;
  } finally {
    await page.context().close();
  }
}

async function floorRound(stream: string): Promise<Round> {
  const { page } = await openBarePage();
  try {
    await page.evaluate(watchFirstFrame, 'click');
    await page.evaluate((src) => {
      const video = document.createElement('video');
      video.style.width = '100%';
      video.style.aspectRatio = '16 / 9';
      document.body.append(video);
      window.__firstFrame.startAt = performance.now();
      video.src = src;
      void video.play();
    }, stream);
    return await readMarks(page, 'floor');
  } finally {
    await page.context().close();
  }
}

const ms = (values: readonly number[]) => Math.round(median(values));

export const bench: Bench = {
  name: `Play Now and zap → first video frame, phone web export beside a bare <video> (headless Chromium, ${ROUNDS} interleaved rounds)`,
  async run() {
    const close = await startBrowserHost(['app']);
    try {
      const stream = url(STREAM);
      const app: Round[] = [];
      const zap: Round[] = [];
      const floor: Round[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        // Alternating who goes first keeps a warming machine from favouring one side.
        if (round % 2 === 0) {
          app.push(await appRound());
          zap.push(await zapRound());
          floor.push(await floorRound(stream));
        } else {
          floor.push(await floorRound(stream));
          zap.push(await zapRound());
          app.push(await appRound());
        }
      }
      const ratio = ratios(
        app.map((r) => r.frame),
        floor.map((r) => r.frame),
      );
      const zapRatio = ratios(
        zap.map((r) => r.frame),
        floor.map((r) => r.frame),
      );
      const row = (what: string, of: Round[], against: typeof ratio, goal: string): BenchRow => ({
        what,
        'timed by': [...new Set([...of, ...floor].map((r) => r.by))].join(', '),
        'app ms (median)': ms(of.map((r) => r.frame)),
        'floor ms (median)': ms(floor.map((r) => r.frame)),
        'ratio (median)': Number(against.median.toFixed(2)),
        'ratio spread': spread(against),
        goal,
      });
      const rows: BenchRow[] = [
        row('Play Now → first video frame', app, ratio, `≤ ${GOAL}×`),
        // A step must not be slower than opening the player afresh.
        row('zap → first video frame', zap, zapRatio, '≤ Play Now'),
      ];
      const zapSlower = ms(zap.map((r) => r.frame)) > ms(app.map((r) => r.frame));
      const parts = (side: string, of: Round[]): BenchRow => ({
        side,
        'start → <video> has src': ms(of.map((r) => r.toSrc)),
        'src → loadstart': ms(of.map((r) => r.srcToLoadStart)),
        'loadstart → first frame': ms(of.map((r) => r.loadStartToFrame)),
        'first frame → playing': ms(of.map((r) => r.frameToPlaying)),
      });
      return {
        rows,
        more: {
          'Where the time goes (ms, medians)': [
            parts('app', app),
            parts('zap', zap),
            parts('floor', floor),
          ],
        },
        overGoal: [
          ...(ratio.median > GOAL
            ? [`Play Now → first video frame: ${ratio.median.toFixed(2)}× (goal ≤ ${GOAL}×)`]
            : []),
          ...(zapSlower
            ? [
                `zap → first video frame: ${ms(zap.map((r) => r.frame))} ms, slower than Play Now's ${ms(app.map((r) => r.frame))} ms`,
              ]
            : []),
        ],
      };
    } finally {
      await close();
    }
  },
};
