/**
 * Runs every bench/*.bench.ts in turn and prints its rows; with arguments, only the files whose
 * names contain one of them (`npm run bench -- player`). Timings are for reading, not asserting.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export type BenchRow = Record<string, string | number>;

export interface Bench {
  name: string;
  run(tools: { collectGarbage(): void }): Promise<BenchRow[]>;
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
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
    .sort();
  if (files.length === 0) throw new Error(`no bench file matches ${only.join(', ')}`);
  for (const file of files) {
    const loaded = (await import(pathToFileURL(join(__dirname, file)).href)) as {
      default?: Bench;
      bench?: Bench;
    };
    const bench = loaded.bench ?? loaded.default;
    if (!bench) throw new Error(`${file} exports no bench`);
    console.log(`\n${bench.name}`);
    console.table(await bench.run({ collectGarbage }));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
