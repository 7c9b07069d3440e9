/**
 * guide:build on a generated XMLTV file (GUIDE_BENCH_CHANNELS × 7 days, 2,000 channels, about
 * 178 MiB, unless set), beside its floor: a saxes pass over the same file that only counts
 * elements. Each round runs each side in a fresh process, so the peak resident memory is the
 * pass's own. Time ratio ≤ 1.5×, build's peak ≤ 100 MB.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { median } from './paint.bench';
import type { Bench, BenchRow } from './run';
import { writeXmltvFile } from './xmltvFile';

/**
 * Clamped to one channel, so 0 or a negative number in the environment still gives a file to read.
 */
const CHANNELS = Math.max(1, Number(process.env.GUIDE_BENCH_CHANNELS ?? 2000));
const DAYS = 7;
/**
 * At least one round, so the medians and maxima further down are not taken over empty lists.
 */
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const GOALS = { time: 1.5, peakMB: 100 };
const cache = join(__dirname, '../node_modules/.cache/kovana-bench');

function pass(mode: 'build' | 'floor', file: string): { ms: number; maxRssMB: number } {
  // The process id keeps two benches running at once out of each other's output folder. It is
  // removed before the child starts and again before its status is looked at, so a failed pass
  // leaves nothing behind either.
  const out = join(cache, `guide-out-${process.pid}`);
  rmSync(out, { recursive: true, force: true });
  // Blocks until the child exits, so two passes never compete for the machine. The child's whole
  // stdout is parsed as one JSON object, so guidePass.ts must print nothing else there.
  const child = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'guidePass.ts'), mode, file, out],
    { encoding: 'utf8' },
  );
  rmSync(out, { recursive: true, force: true });
  if (child.status !== 0) throw new Error(`${mode} pass failed: ${child.stderr}`);
  return JSON.parse(child.stdout) as { ms: number; maxRssMB: number };
}

export const bench: Bench = {
  name: `guide:build: ${CHANNELS} channels × ${DAYS} days of XMLTV beside a counting saxes pass (${ROUNDS} interleaved rounds, each in a fresh process)`,
  checked: true,
  async run() {
    mkdirSync(cache, { recursive: true });
    // The name carries only the channel and day counts: after a change to what writeXmltvFile
    // writes, delete the cached file or the old one is measured again.
    const file = join(cache, `guide-${CHANNELS}x${DAYS}.xml`);
    // Deterministic, so a file made by an earlier run is the same one.
    if (!existsSync(file)) await writeXmltvFile(file, CHANNELS, DAYS);
    const build: { ms: number; maxRssMB: number }[] = [];
    const floor: { ms: number; maxRssMB: number }[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // The side that goes first alternates, so neither always gets the file just after the other
      // has read it.
      if (round % 2 === 0) {
        build.push(pass('build', file));
        floor.push(pass('floor', file));
      } else {
        floor.push(pass('floor', file));
        build.push(pass('build', file));
      }
    }
    // Each build is divided by the floor of its own round, which cancels slowness both shared.
    // Builds of 300, 330 and 360 ms over floors of 200, 300 and 240 ms give 1.5, 1.1 and 1.5,
    // median 1.5, where the two medians alone would give 330 / 240 = 1.375.
    const ratios = build.map((b, round) => b.ms / (floor[round]?.ms ?? b.ms));
    const ratio = median(ratios);
    // Memory is judged by its worst round, not by a median.
    const peak = Math.max(...build.map((b) => b.maxRssMB));
    const floorPeak = Math.max(...floor.map((f) => f.maxRssMB));
    const size = `${(statSync(file).size / 2 ** 20).toFixed(0)} MB`;
    const rows: BenchRow[] = [
      {
        row: `time, ${size}`,
        'app (median)': `${median(build.map((b) => b.ms)).toFixed(0)} ms`,
        'floor (median)': `${median(floor.map((f) => f.ms)).toFixed(0)} ms`,
        'ratio (median)': Number(ratio.toFixed(2)),
        'ratio spread': `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`,
        goal: `≤ ${GOALS.time}×`,
      },
      {
        row: `peak resident memory, ${size}`,
        'app (median)': `${peak.toFixed(0)} MB`,
        'floor (median)': `${floorPeak.toFixed(0)} MB`,
        'ratio (median)': Number((peak / floorPeak).toFixed(2)),
        'ratio spread': '',
        goal: `≤ ${GOALS.peakMB} MB`,
      },
    ];
    // The unrounded values are compared: a ratio of 1.504 is over the goal though it prints as
    // 1.50.
    const overGoal = [
      ...(ratio > GOALS.time
        ? [`guide:build time: ${ratio.toFixed(2)}× the saxes pass (goal ≤ ${GOALS.time}×)`]
        : []),
      ...(peak > GOALS.peakMB
        ? [`guide:build peak memory: ${peak.toFixed(0)} MB (goal ≤ ${GOALS.peakMB} MB)`]
        : []),
    ];
    return { rows, overGoal };
  },
};
