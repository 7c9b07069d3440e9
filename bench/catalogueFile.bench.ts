/**
 * The JSON catalogue file at 10,000 records in each of two collections, beside its floor: the
 * same text JSON.parse'd (and held). Parse time of parseCatalogueText and JSON.parse over
 * interleaved rounds; the heap the source keeps after GC once the file is read, and after two
 * polls that each change one record per collection. Printed, never asserted.
 */
import { parseCatalogueText } from '../src/catalogue/catalogueFile';
import { fingerprint, jsonFileSource, type CatalogueFetch } from '../src/catalogue/jsonFileSource';
import type { FieldMap } from '../src/catalogue/types';
import { median } from './paint.bench';
import type { Bench, BenchRow } from './run';

const RECORDS = 10_000;
const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 15));
const GOALS = { parse: 1.5, heap: 2 };

/** A fresh string each call, so only what keeps it can hold it. */
export function catalogueText(version: number): string {
  const collection = (prefix: string) => {
    const documents: Record<string, FieldMap> = {};
    for (let i = 0; i < RECORDS; i += 1) {
      const id = `${prefix}-${String(i).padStart(5, '0')}`;
      documents[id] = {
        banner: `https://cdn.example.com/images/${id}.jpg`,
        url: `https://cdn.example.com/live/${id}/index.m3u8`,
        // One record per collection changes between versions.
        title: i === RECORDS / 2 ? `${prefix} ${i} v${version}` : `${prefix} ${i}`,
        subTitle: `Programme guide for ${prefix} ${i}`,
      };
    }
    return documents;
  };
  return JSON.stringify({ liveTv: collection('channel'), livePodcast: collection('podcast') });
}

function timed(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

function parseRow(
  label: string,
  work: (text: string) => unknown,
): { row: BenchRow; ratio: number } {
  const text = catalogueText(0);
  // Warm both up so the first round is not the JIT's.
  for (let i = 0; i < 3; i += 1) {
    JSON.parse(text);
    work(text);
  }
  const app: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Alternating who goes first keeps the collector's timing from favouring one side.
    if (round % 2 === 0) {
      app.push(timed(() => work(text)));
      floor.push(timed(() => JSON.parse(text)));
    } else {
      floor.push(timed(() => JSON.parse(text)));
      app.push(timed(() => work(text)));
    }
  }
  const ratios = app.map((ms, round) => ms / (floor[round] ?? ms));
  const ratio = median(ratios);
  return {
    ratio,
    row: {
      row: `${label} vs JSON.parse (${(text.length / 2 ** 20).toFixed(1)} MB)`,
      'app (median)': `${median(app).toFixed(1)} ms`,
      'floor (median)': `${median(floor).toFixed(1)} ms`,
      'ratio (median)': Number(ratio.toFixed(2)),
      'ratio spread': `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`,
      goal: `≤ ${GOALS.parse}×`,
    },
  };
}

const MB = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

/** Waits for `count` snapshots of each of the two collections. */
function snapshotsOf(source: ReturnType<typeof jsonFileSource>) {
  const held: Record<string, readonly FieldMap[]> = {};
  const heard: number[] = [];
  let waiting: { count: number; resolve: () => void } | null = null;
  const stops = (['liveTv', 'livePodcast'] as const).map((name) =>
    source.query(name).subscribe({
      next(records) {
        if (records.length !== RECORDS) throw new Error(`${name}: ${records.length} records`);
        held[name] = records;
        heard.push(1);
        if (waiting && heard.length >= waiting.count) waiting.resolve();
      },
      error(error) {
        throw error;
      },
    }),
  );
  return {
    held,
    until: (count: number) =>
      new Promise<void>((resolve) => {
        if (heard.length >= count) resolve();
        else waiting = { count, resolve };
      }),
    stop: () => stops.forEach((stop) => stop()),
  };
}

async function heapRows(collectGarbage: () => void): Promise<{ rows: BenchRow[]; over: string[] }> {
  const heapNow = () => {
    collectGarbage();
    return process.memoryUsage().heapUsed;
  };
  // The floor is the parsed objects alone: the text is made before the first reading.
  let floorText: string | null = catalogueText(0);
  let base = heapNow();
  let floorValue: unknown = JSON.parse(floorText);
  const floor = heapNow() - base;
  floorText = null;
  floorValue = null;

  // The source polls on demand: each fetch answers the next version, the text made on the spot.
  let version = 0;
  const pending: (() => void)[] = [];
  const fetchImpl: CatalogueFetch = () =>
    new Promise((resolve) => {
      pending.push(() =>
        resolve({
          status: 200,
          headers: { get: () => null },
          text: () => Promise.resolve(catalogueText(version)),
        }),
      );
    });
  base = heapNow();
  const source = jsonFileSource('https://cdn.example.com/catalogue.json', 0.001, fetchImpl);
  const watched = snapshotsOf(source);
  const answer = async (count: number) => {
    while (pending.length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    pending.shift()?.();
    await watched.until(count);
  };
  await answer(2);
  const read = heapNow() - base;
  version = 1;
  await answer(4);
  version = 2;
  await answer(6);
  const afterPolls = heapNow() - base;
  watched.stop();
  void [floorText, floorValue];

  const rows = [
    { what: 'file read', app: read },
    { what: 'after two changed polls', app: afterPolls },
  ].map(({ what, app }) => ({
    row: `heap after GC, ${what}`,
    'app (median)': MB(app),
    'floor (median)': MB(floor),
    'ratio (median)': Number((app / floor).toFixed(2)),
    'ratio spread': '',
    goal: `≤ ${GOALS.heap}×`,
  }));
  const over = rows
    .filter((row) => row['ratio (median)'] > GOALS.heap)
    .map((row) => `${row.row}: ${row['ratio (median)']}× (goal ≤ ${GOALS.heap}×)`);
  return { rows, over };
}

export const bench: Bench = {
  name: `JSON catalogue file: ${RECORDS} records × 2 collections beside JSON.parse (${ROUNDS} interleaved rounds)`,
  async run({ collectGarbage }) {
    const parse = parseRow('parseCatalogueText', parseCatalogueText);
    // What a poll that brings the held text again costs instead of a parse.
    const unchanged = parseRow('unchanged body: fingerprint', fingerprint);
    const heap = await heapRows(collectGarbage);
    return {
      rows: [parse.row, { ...unchanged.row, goal: '' }, ...heap.rows],
      overGoal: [
        ...(parse.ratio > GOALS.parse
          ? [`parseCatalogueText: ${parse.ratio.toFixed(2)}× JSON.parse (goal ≤ ${GOALS.parse}×)`]
          : []),
        ...heap.over,
      ],
    };
  },
};
