/**
 * Runs every bench/*.bench.ts in turn and prints its rows; with arguments, only the files whose
 * names contain one of them (`npm run bench -- player`). Timings are for reading, not asserting.
 * `--check` runs only the benches with goals (or the named ones) and exits non-zero, naming
 * each, when a figure is over its goal.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export type BenchRow = Record<string, string | number>;

export interface BenchResult {
  rows: BenchRow[];
  /** Further tables to print after the main one, by title. */
  more?: Record<string, BenchRow[]>;
  /** One line per figure over its goal. */
  overGoal?: string[];
}

export interface Bench {
  name: string;
  /** Its figures have goals, so `--check` runs it. */
  checked?: boolean;
  run(tools: { collectGarbage(): void }): Promise<BenchRow[] | BenchResult>;
}

// A forced collection before each heap reading keeps the deltas about what is really retained.
function garbageCollector(): () => void {
  try {
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as unknown;
    if (typeof gc === 'function') return () => gc();
  } catch {
    // Without it the heap deltas include garbage not yet collected.
  }
  return () => {};
}

async function main(): Promise<void> {
  const collectGarbage = garbageCollector();
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const unknown = args.filter((arg) => arg.startsWith('--') && arg !== '--check');
  if (unknown.length > 0) throw new Error(`unknown option ${unknown.join(', ')}`);
  const only = args.filter((arg) => !arg.startsWith('--'));
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
    .sort();
  if (files.length === 0) throw new Error(`no bench file matches ${only.join(', ')}`);
  const over: string[] = [];
  let ran = 0;
  for (const file of files) {
    const loaded = (await import(pathToFileURL(join(__dirname, file)).href)) as {
      default?: Bench;
      bench?: Bench;
    };
    const bench = loaded.bench ?? loaded.default;
    if (!bench) throw new Error(`${file} exports no bench`);
    if (check && only.length === 0 && !bench.checked) continue;
    ran += 1;
    console.log(`\n${bench.name}`);
    const started = Date.now();
    const result = await bench.run({ collectGarbage });
    const { rows, more = {}, overGoal = [] } = Array.isArray(result) ? { rows: result } : result;
    console.table(rows);
    for (const [title, table] of Object.entries(more)) {
      console.log(title);
      console.table(table);
    }
    console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s)`);
    over.push(...overGoal);
  }
  if (check) {
    if (ran === 0) throw new Error('--check: no bench with goals was run');
    if (over.length > 0) {
      console.error(`\nOver goal:\n${over.map((line) => `  ${line}`).join('\n')}`);
      process.exitCode = 1;
    } else {
      console.log('\nEvery figure is within its goal.');
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
