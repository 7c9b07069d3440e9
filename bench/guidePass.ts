/**
 * One measured pass over an XMLTV file in a fresh process, for guideBuild.bench.ts:
 * `node --import tsx bench/guidePass.ts <build | floor> <file> <out dir>`. Prints
 * `{ ms, maxRssMB }` as JSON: the pass's time and the process's peak resident memory.
 */
import { createReadStream } from 'node:fs';
import { SaxesParser } from 'saxes';
import { runGuideBuild } from '../tools/buildGuide';
import { GUIDE_FIRST_DAY } from './xmltvFile';

/** The floor: saxes over the same decoded text, only counting elements. */
async function countElements(file: string): Promise<number> {
  const parser = new SaxesParser({ position: true });
  let elements = 0;
  parser.on('opentag', () => {
    elements += 1;
  });
  const decoder = new TextDecoder('utf-8', { fatal: true });
  for await (const chunk of createReadStream(file)) {
    parser.write(decoder.decode(chunk as Buffer, { stream: true }));
  }
  parser.write(decoder.decode());
  parser.close();
  return elements;
}

async function main(): Promise<void> {
  const [mode, file, out] = process.argv.slice(2);
  if (!file || !out || (mode !== 'build' && mode !== 'floor')) throw new Error('bad arguments');
  const started = performance.now();
  if (mode === 'build') {
    const run = await runGuideBuild([file, '--out', out], { now: () => new Date(GUIDE_FIRST_DAY) });
    if (run.code !== 0) throw new Error(run.err);
  } else if ((await countElements(file)) === 0) {
    throw new Error('no elements');
  }
  const ms = performance.now() - started;
  console.log(JSON.stringify({ ms, maxRssMB: process.resourceUsage().maxRSS / 1024 }));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
