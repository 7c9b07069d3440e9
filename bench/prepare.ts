/**
 * Makes (or reuses, by stamp) the named builds of bench/exports.ts and prints each one's folder,
 * one a line, for the shell checks that read a build the benches make too:
 *
 *   tsx bench/prepare.ts app-android      (scripts/check-android.sh)
 */
import { buildDir, BUILDS, prepareBuilds, type Build } from './exports';

// Beside the benches' own: the newcomer's Android build, which only the Android check reads.
const KNOWN: readonly string[] = [...BUILDS, 'app-android-demo'];

async function main(): Promise<void> {
  const names = process.argv.slice(2);
  const unknown = names.filter((name) => !KNOWN.includes(name));
  if (names.length === 0 || unknown.length > 0) {
    throw new Error(`usage: tsx bench/prepare.ts <${KNOWN.join('|')}>...`);
  }
  // Standard output carries the folders alone: the exports' progress goes to standard error.
  console.log = console.error;
  await prepareBuilds(names as Build[]);
  for (const name of names) process.stdout.write(`${buildDir(name as Build)}\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
