/**
 * Makes (or reuses, by stamp) the named builds of bench/exports.ts and prints each one's folder,
 * one a line, for the shell checks that read a build the benches make too:
 *
 *   tsx bench/prepare.ts app-android      (scripts/check-android.sh)
 */
import { buildDir, BUILDS, prepareBuilds, type Build } from './exports';

async function main(): Promise<void> {
  const names = process.argv.slice(2);
  const unknown = names.filter((name) => !(BUILDS as readonly string[]).includes(name));
  if (names.length === 0 || unknown.length > 0) {
    throw new Error(`usage: tsx bench/prepare.ts <${BUILDS.join('|')}>...`);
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
