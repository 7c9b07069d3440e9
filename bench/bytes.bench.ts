/**
 * Bytes the app ships beside the bare floor app's (bench/floor-app), with the ratio and its goal:
 * all web JS, and what a cold load in headless Chromium fetches before the first live TV tile is
 * in the DOM (phone export and TV preview), and the Android Hermes bundle. Text and fonts are
 * counted gzip -9'd as a compressing host would send them, so the figures do not depend on the
 * fixture host; they change only when the builds do. `npm run bench -- --check` fails on a
 * ratio over its goal.
 */
import { readFileSync, statSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium.mjs';
import { buildDir, filesUnder, prepareBuilds, startHost, type WebBuild } from './exports';
import { fetchedBeforeTile, sentBytes, type Fetched } from './firstTile';
import type { Bench, BenchRow } from './run';

export interface ByteFigure {
  what: string;
  app: number;
  floor: number;
  /** The largest app / floor ratio accepted. */
  goal: number;
}

export const GOALS = {
  webJsBeforeTile: 2.5,
  webJs: 4,
  android: 2,
  bytesBeforeTile: 3,
} as const;

const kilobytes = (bytes: number) => Number((bytes / 1000).toFixed(1));

/** The ratio, or Infinity when the floor has none of it (the app then needs no floor to fail). */
export function ratioOf({ app, floor }: ByteFigure): number {
  if (floor > 0) return app / floor;
  return app > 0 ? Infinity : 1;
}

export function overGoal(figures: readonly ByteFigure[]): string[] {
  return figures
    .filter((figure) => !(ratioOf(figure) <= figure.goal))
    .map(
      (figure) =>
        `${figure.what}: ${ratioOf(figure).toFixed(2)}× the floor, goal ≤ ${figure.goal}×`,
    );
}

export function figureRow(figure: ByteFigure): BenchRow {
  const ratio = ratioOf(figure);
  return {
    what: figure.what,
    'app kB': kilobytes(figure.app),
    'floor kB': kilobytes(figure.floor),
    ratio: Number(ratio.toFixed(2)),
    goal: `≤ ${figure.goal}×`,
    '': ratio <= figure.goal ? 'ok' : 'OVER',
  };
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/** Every .js file of a web export, each gzip -9'd. */
function webJsBytes(build: WebBuild): number {
  return sum(
    filesUnder(buildDir(build), ['.js']).map((file) => sentBytes(readFileSync(file), true)),
  );
}

function hermesBytes(build: 'app-android' | 'app-android-firebase' | 'floor-android'): number {
  const bundles = filesUnder(buildDir(build), ['.hbc']);
  if (bundles.length === 0) throw new Error(`${build}: the export holds no Hermes bundle (.hbc)`);
  return sum(bundles.map((file) => statSync(file).size));
}

const ofKind = (fetched: readonly Fetched[], kind?: Fetched['kind']) =>
  sum(fetched.filter((entry) => !kind || entry.kind === kind).map((entry) => entry.bytes));

export async function byteFigures(): Promise<{
  figures: ByteFigure[];
  fetched: BenchRow[];
  firebase: BenchRow;
}> {
  await prepareBuilds();
  const host = await startHost();
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const before: Partial<Record<WebBuild, Fetched[]>> = {};
    for (const build of ['app', 'tv', 'floor'] as const) {
      before[build] = await fetchedBeforeTile(browser, host.origin, build);
    }
    const floor = before.floor ?? [];
    const figures: ByteFigure[] = [];
    for (const [build, label] of [
      ['app', 'phone'],
      ['tv', 'TV preview'],
    ] as const) {
      const app = before[build] ?? [];
      figures.push(
        {
          what: `web JS before first tile (${label})`,
          app: ofKind(app, 'js'),
          floor: ofKind(floor, 'js'),
          goal: GOALS.webJsBeforeTile,
        },
        {
          what: `all bytes before first tile (${label})`,
          app: ofKind(app),
          floor: ofKind(floor),
          goal: GOALS.bytesBeforeTile,
        },
        {
          what: `all web JS in the export (${label})`,
          app: webJsBytes(build),
          floor: webJsBytes('floor'),
          goal: GOALS.webJs,
        },
      );
    }
    figures.push({
      what: 'Android Hermes bundle',
      app: hermesBytes('app-android'),
      floor: hermesBytes('floor-android'),
      goal: GOALS.android,
    });
    // What the loads fetched, by kind, to see where the bytes before the first tile go.
    const fetched = (['app', 'tv', 'floor'] as const).map((build) => {
      const entries = before[build] ?? [];
      return {
        build,
        requests: entries.length,
        'JS kB': kilobytes(ofKind(entries, 'js')),
        'font kB': kilobytes(ofKind(entries, 'font')),
        'image kB': kilobytes(ofKind(entries, 'image')),
        'other kB': kilobytes(ofKind(entries, 'other')),
      };
    });
    // A build with Firebase options carries the Firestore SDK, which the goal's build leaves out.
    const firebase = {
      ...figureRow({
        what: 'Android Hermes bundle, build with Firebase options',
        app: hermesBytes('app-android-firebase'),
        floor: hermesBytes('floor-android'),
        goal: GOALS.android,
      }),
      '': 'not checked',
    };
    return { figures, fetched, firebase };
  } finally {
    await browser.close();
    await host.close();
  }
}

export const bench: Bench = {
  name: 'Bytes shipped, app beside the bare floor app (gzip -9 for text and fonts)',
  checked: true,
  async run() {
    const { figures, fetched, firebase } = await byteFigures();
    return {
      rows: figures.map(figureRow),
      more: {
        'Fetched before the first tile, by kind': fetched,
        'For reading: a build that reads Firestore': [firebase],
      },
      overGoal: overGoal(figures),
    };
  },
};
