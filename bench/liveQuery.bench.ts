/**
 * Snapshot change detection and delivery through the JSON file source for a 2,000-record
 * collection, with a fake fetch. The poll timer is short-circuited so polls run back to back:
 * the time between two fetches is what one poll costs (parse, compare, deliver).
 */
import { jsonFileSource, type CatalogueFetch } from '../src/catalogue/jsonFileSource';
import type { FieldMap } from '../src/catalogue/types';
import type { Bench, BenchRow } from './run';

const RECORDS = 2000;
const POLLS = 60;
const WARMUP = 5;
/**
 * Also the key by which withImmediatePolls recognises the source's own timer: 3600 s becomes a
 * delay of 3,600,000 ms, and timers with other delays keep their real wait.
 */
const POLL_SECONDS = 3600;

/**
 * Builds the whole catalogue as JSON text. Versions differ only in the title of record 1000, while
 * `indent` changes the bytes and leaves the parsed content equal.
 */
function catalogueText(version: number, indent?: number): string {
  const liveTv: Record<string, FieldMap> = {};
  for (let i = 0; i < RECORDS; i += 1) {
    const id = `channel-${String(i).padStart(5, '0')}`;
    liveTv[id] = {
      banner: `https://cdn.example.com/images/${id}.jpg`,
      url: `https://cdn.example.com/live/${id}/index.m3u8`,
      // One record changes between versions, the rest stay the same.
      title: i === RECORDS / 2 ? `Channel ${i} v${version}` : `Channel ${i}`,
      subTitle: `Programme guide for channel ${i}`,
    };
  }
  return JSON.stringify(
    { liveTv, bannerSlider: {}, livePodcast: {}, categoriesData: {} },
    null,
    indent,
  );
}

type Answer = (poll: number) => { status: number; body: string; etag: string | null };

interface Scenario {
  name: string;
  answer: Answer;
}

const texts = [catalogueText(0), catalogueText(1)] as const;
const reformatted = [texts[0], catalogueText(0, 1)] as const;

const scenarios: Scenario[] = [
  { name: 'same bytes, no ETag', answer: () => ({ status: 200, body: texts[0], etag: null }) },
  {
    name: 'same content, new bytes',
    // Poll 0 is answered with texts[0] by measure, so n starts at 1 here: odd polls get the
    // indented text and even ones the compact text, and no two polls in a row share bytes.
    answer: (n) => ({ status: 200, body: reformatted[n % 2 === 0 ? 0 : 1], etag: null }),
  },
  {
    name: 'changed every poll',
    answer: (n) => ({ status: 200, body: texts[n % 2 === 0 ? 0 : 1], etag: null }),
  },
  { name: '304 Not Modified', answer: () => ({ status: 304, body: '', etag: '"v0"' }) },
];

/** The value at quantile `q` of sorted, non-empty `values`. */
function quantile(values: readonly number[], q: number): number {
  // With 60 values, q 0.5 reads index 30 and q 0.95 index 57. A q of 1 would index past the end
  // and give NaN.
  return values[Math.floor(values.length * q)] ?? Number.NaN;
}

/** Polls back to back: the source's next-poll timer becomes an immediate while this runs. */
function withImmediatePolls<T>(run: () => Promise<T>): Promise<T> {
  const realSetTimeout = globalThis.setTimeout;
  const realClearTimeout = globalThis.clearTimeout;
  const immediates = new Set<unknown>();
  const patched = ((callback: () => void, delay?: number) => {
    if (delay !== POLL_SECONDS * 1000) return realSetTimeout(callback, delay);
    const handle = setImmediate(callback);
    immediates.add(handle);
    return handle;
  }) as unknown as typeof setTimeout;
  globalThis.setTimeout = patched;
  globalThis.clearTimeout = ((handle: Parameters<typeof clearTimeout>[0]) => {
    // `delete` is true only for a handle made by the patch above that has not been cleared yet;
    // other handles belong to the real clearTimeout.
    if (immediates.delete(handle)) clearImmediate(handle as unknown as NodeJS.Immediate);
    else realClearTimeout(handle);
  }) as typeof clearTimeout;
  // The globals stay patched until the promise from `run` settles, so `run` has to wait for its
  // last poll before it returns.
  return run().finally(() => {
    globalThis.setTimeout = realSetTimeout;
    globalThis.clearTimeout = realClearTimeout;
  });
}

/**
 * Runs one scenario through a fresh source and derives the cost of a poll from the gaps between
 * fetch calls. Polls 0 to 4 are warm-up, and the 60 gaps that count lie between fetches 5 and 65.
 */
async function measure(scenario: Scenario, collectGarbage: () => void): Promise<BenchRow> {
  collectGarbage();
  const heapBefore = process.memoryUsage().heapUsed;
  const fetchTimes: number[] = [];
  let delivered = 0;
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => (finish = resolve));

  const fetchImpl: CatalogueFetch = (_, init) => {
    fetchTimes.push(performance.now());
    const poll = fetchTimes.length - 1;
    // Fetch 65 only closes the last gap. Its promise never settles, so polling halts here with the
    // subscription still open.
    if (poll === WARMUP + POLLS) {
      finish();
      return new Promise(() => {});
    }
    // The first answer is always a full file, so a 304 has something to confirm.
    const { status, body, etag } =
      poll === 0 ? { status: 200, body: texts[0], etag: '"v0"' } : scenario.answer(poll);
    expectHeader(init.headers, poll === 0 ? undefined : scenario);
    return Promise.resolve({
      status,
      headers: { get: (name: string) => (name.toLowerCase() === 'etag' ? etag : null) },
      text: () => Promise.resolve(body),
    });
  };

  const stop = await withImmediatePolls(async () => {
    const unsubscribe = jsonFileSource(
      'https://cdn.example.com/catalogue.json',
      POLL_SECONDS,
      fetchImpl,
    )
      .query('liveTv')
      .subscribe({
        next: (records) => {
          if (records.length !== RECORDS) throw new Error(`got ${records.length} records`);
          // The length is already 6 once poll 5 has been fetched, so snapshots are counted for the
          // same polls 5 to 64 that are timed.
          if (fetchTimes.length >= WARMUP + 1) delivered += 1;
        },
        error: (error) => {
          throw error;
        },
      });
    await done;
    return unsubscribe;
  });

  // Measured before `stop()`, so that what the live subscription holds is still counted. The
  // difference can come out negative if the heap shrank meanwhile.
  collectGarbage();
  const heapRetained = process.memoryUsage().heapUsed - heapBefore;
  stop();

  // The slice starts at fetch 6, and entry i subtracts fetch 5 + i: the first gap is fetch 6 minus
  // fetch 5, the last fetch 65 minus fetch 64.
  const perPoll = fetchTimes
    .slice(WARMUP + 1)
    .map((time, i) => time - (fetchTimes[WARMUP + i] ?? time))
    .sort((a, b) => a - b);
  const mean = perPoll.reduce((sum, ms) => sum + ms, 0) / perPoll.length;
  return {
    scenario: scenario.name,
    polls: perPoll.length,
    snapshots: delivered,
    'mean ms/poll': Number(mean.toFixed(2)),
    'median ms/poll': Number(quantile(perPoll, 0.5).toFixed(2)),
    'p95 ms/poll': Number(quantile(perPoll, 0.95).toFixed(2)),
    'heap delta MB': Number((heapRetained / 2 ** 20).toFixed(2)),
  };
}

// The 304 case only means something if the source really revalidates.
function expectHeader(headers: Record<string, string>, scenario: Scenario | undefined): void {
  if (scenario?.name === '304 Not Modified' && headers['If-None-Match'] !== '"v0"') {
    throw new Error('the source did not send If-None-Match');
  }
}

export const bench: Bench = {
  name: `JSON file source: ${RECORDS}-record collection, ${POLLS} polls per scenario`,
  async run({ collectGarbage }) {
    const rows: BenchRow[] = [];
    // One scenario at a time: each run replaces the global timers and reads the heap of the whole
    // process, so overlapping runs would disturb each other.
    for (const scenario of scenarios) rows.push(await measure(scenario, collectGarbage));
    return rows;
  },
};
