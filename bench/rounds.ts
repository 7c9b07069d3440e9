/** Figures of interleaved rounds: ratios to the floor and their spread, frames missed. */
import { median } from './paint.bench';

export interface RatioSummary {
  median: number;
  min: number;
  max: number;
}

/** Round by round app / floor, then their median and spread. */
export function ratios(app: readonly number[], floor: readonly number[]): RatioSummary {
  if (app.length !== floor.length || app.length === 0) {
    throw new Error(`${app.length} app rounds beside ${floor.length} floor rounds`);
  }
  const each = app.map((value, round) => value / floor[round]!);
  return { median: median(each), min: Math.min(...each), max: Math.max(...each) };
}

export const spread = ({ min, max }: RatioSummary): string => `${min.toFixed(2)}–${max.toFixed(2)}`;

/** One frame at 60 Hz, ms. */
export const FRAME_MS = 1000 / 60;

/**
 * Frames missed between consecutive requestAnimationFrame times: a gap of n frame budgets is
 * n − 1 frames that were never drawn. Half a budget of slack keeps timer jitter from counting.
 */
export function droppedFrames(frameTimes: readonly number[], budget = FRAME_MS): number {
  let dropped = 0;
  for (let k = 1; k < frameTimes.length; k++) {
    const gap = frameTimes[k]! - frameTimes[k - 1]!;
    if (gap > budget * 1.5) dropped += Math.round(gap / budget) - 1;
  }
  return dropped;
}
