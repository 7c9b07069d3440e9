/**
 * Bytes the app ships beside the bare floor app's (bench/floor-app), with the ratio and its goal:
 * all web JS, and what a cold load in headless Chromium fetches before the first live TV tile is
 * in the DOM (phone export and TV preview), and the Android Hermes bundle. Text and fonts are
 * counted gzip -9'd as a compressing host would send them, so the figures do not depend on the
 * fixture host; they change only when the builds do. `npm run bench -- --check` fails on a
 * ratio over its goal, and when the guide screen's code (the JS files holding its grid's test
 * id) is among what is fetched before the first tile: it is to come with the other pages'.
 */
import { readFileSync, statSync } from 'node:fs';
import { relative, sep } from 'node:path';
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

/** Only the guide screen's code names its grid's test id. */
const GUIDE_MARK = /["'`]guide-grid["'`]/;

export const holdsGuide = (source: string): boolean => GUIDE_MARK.test(source);

export interface GuideCode {
  /** The build, as the rows name it. */
  label: string;
  /** The export's JS files that hold the guide's code, by path from the export's root ("/_expo/…"). */
  files: { path: string; bytes: number }[];
  /** Paths of everything fetched before the first tile. */
  beforeTile: readonly string[];
}

/** The row of the guide's code before the first tile (none is the goal), and why it is over. */
export function guideCodeRow({ label, files, beforeTile }: GuideCode): {
  row: BenchRow;
  over: string[];
} {
  const early = files.filter((file) => beforeTile.includes(file.path));
  const over =
    files.length === 0
      ? [
          `${label}: no JS file of the export holds the guide screen's code, so its row holds nothing`,
        ]
      : early.length > 0
        ? [
            `${label}: the guide's code is fetched before the first tile (${early.map((file) => file.path).join(', ')})`,
          ]
        : [];
  return {
    row: {
      what: `guide's code before first tile (${label})`,
      'app kB': kilobytes(sum(early.map((file) => file.bytes))),
      'floor kB': '',
      ratio: '',
      goal: 'none',
      '': over.length === 0 ? 'ok' : 'OVER',
    },
    over,
  };
}

/** The export's JS files holding the guide's code, gzip -9'd as they are sent. */
function guideFiles(build: WebBuild): GuideCode['files'] {
  const root = buildDir(build);
  return filesUnder(root, ['.js'])
    .map((file) => ({ file, body: readFileSync(file) }))
    .filter(({ body }) => holdsGuide(body.toString('utf8')))
    .map(({ file, body }) => ({
      path: `/${relative(root, file).split(sep).join('/')}`,
      bytes: sentBytes(body, true),
    }));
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
  guide: GuideCode[];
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
    const guide = (
      [
        ['app', 'phone'],
        ['tv', 'TV preview'],
      ] as const
    ).map(([build, label]) => ({
      label,
      files: guideFiles(build),
      beforeTile: (before[build] ?? []).map((entry) => new URL(entry.url).pathname),
    }));
    return { figures, fetched, firebase, guide };
  } finally {
    await browser.close();
    await host.close();
  }
}

export const bench: Bench = {
  name: 'Bytes shipped, app beside the bare floor app (gzip -9 for text and fonts)',
  checked: true,
  async run() {
    const { figures, fetched, firebase, guide } = await byteFigures();
    const guideRows = guide.map(guideCodeRow);
    return {
      rows: [...figures.map(figureRow), ...guideRows.map(({ row }) => row)],
      more: {
        'Fetched before the first tile, by kind': fetched,
        "The guide's code: the files that hold it": guide.map(({ label, files }) => ({
          build: label,
          files: files.map((file) => file.path.split('/').at(-1)).join(', ') || 'none',
          kB: kilobytes(sum(files.map((file) => file.bytes))),
        })),
        'For reading: a build that reads Firestore': [firebase],
      },
      overGoal: [...overGoal(figures), ...guideRows.flatMap(({ over }) => over)],
    };
  },
};
