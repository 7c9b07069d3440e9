// Compares two sets of screenshots from e2e/looks.mjs picture by picture.
//
//   node e2e/compareLooks.mjs <dirA> <dirB> [--diff <dir>]
//
// Prints one line per picture (identical, N pixels differ, size differs, missing on one side),
// writes each differing pair's changed pixels in red over a faded copy to --diff, and exits 1
// if any picture differs by more than anti-aliasing noise, or is missing on one side.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

/** Per-pixel colour distance below which two pixels count as equal (pixelmatch's 0-1 scale). */
const THRESHOLD = 0.1;

const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: { diff: { type: 'string' } },
});
if (positionals.length !== 2) {
  console.error('usage: node e2e/compareLooks.mjs <dirA> <dirB> [--diff <dir>]');
  process.exit(2);
}
const [dirA, dirB] = positionals.map((dir) => resolve(dir));
for (const dir of [dirA, dirB]) {
  if (!existsSync(dir)) {
    console.error(`${dir} does not exist`);
    process.exit(2);
  }
}
const diffDir = options.diff ? resolve(options.diff) : null;
if (diffDir) mkdirSync(diffDir, { recursive: true });

const pngsIn = (dir) => readdirSync(dir).filter((name) => name.endsWith('.png'));
const names = [...new Set([...pngsIn(dirA), ...pngsIn(dirB)])].sort();

/**
 * @param {string} name
 * @returns {{ same: boolean, text: string }}
 */
function compare(name) {
  const fileA = join(dirA, name);
  const fileB = join(dirB, name);
  if (!existsSync(fileA)) return { same: false, text: `missing in ${dirA}` };
  if (!existsSync(fileB)) return { same: false, text: `missing in ${dirB}` };
  const bytesA = readFileSync(fileA);
  const bytesB = readFileSync(fileB);
  if (bytesA.equals(bytesB)) return { same: true, text: 'identical' };
  const a = PNG.sync.read(bytesA);
  const b = PNG.sync.read(bytesB);
  if (a.width !== b.width || a.height !== b.height) {
    return { same: false, text: `size differs: ${a.width}x${a.height} vs ${b.width}x${b.height}` };
  }
  const { width, height } = a;
  const diff = new PNG({ width, height });
  const differing = pixelmatch(a.data, b.data, diff.data, width, height, {
    threshold: THRESHOLD,
    includeAA: false,
  });
  if (differing === 0) {
    // pixelmatch drew anti-aliasing in yellow; nothing beyond it changed.
    return { same: true, text: 'identical but for anti-aliasing' };
  }
  if (diffDir) writeFileSync(join(diffDir, name), PNG.sync.write(diff));
  const share = ((100 * differing) / (width * height)).toFixed(2);
  return { same: false, text: `${differing} pixels differ (${share} %)` };
}

let failures = 0;
const width = Math.max(...names.map((name) => name.length), 4);
for (const name of names) {
  let result;
  try {
    result = compare(name);
  } catch (error) {
    result = { same: false, text: `unreadable: ${error instanceof Error ? error.message : error}` };
  }
  if (!result.same) failures += 1;
  console.log(`${name.padEnd(width)}  ${result.text}`);
}
console.log(
  names.length === 0
    ? 'no pictures to compare'
    : failures
      ? `${failures} of ${names.length} pictures differ` +
        (diffDir ? `; red marks the changed pixels in ${diffDir}` : '')
      : `all ${names.length} pictures match`,
);
process.exit(failures || names.length === 0 ? 1 : 0);
