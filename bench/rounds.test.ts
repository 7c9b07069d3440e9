// Run by `npm run bench:test`, part of `npm test` (jest covers src/ and tools/ only).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { droppedFrames, FRAME_MS, ratios, spread } from './rounds';

/** Frame times from the gaps between them, starting at 1000 ms. */
const framesFrom = (gaps: number[]) =>
  gaps.reduce((times, gap) => [...times, times.at(-1)! + gap], [1000]);

describe('frames dropped between requestAnimationFrame times', () => {
  const cases: { what: string; gaps: number[]; expected: number }[] = [
    { what: 'a steady 60 Hz', gaps: Array(30).fill(FRAME_MS), expected: 0 },
    // Timers wobble round the budget; a late frame that still made its vsync is not dropped.
    { what: 'jitter under one and a half budgets', gaps: [15.2, 18.3, 24.9, 16.1], expected: 0 },
    { what: 'one frame skipped', gaps: [FRAME_MS, 2 * FRAME_MS, FRAME_MS], expected: 1 },
    { what: 'a 100 ms stall', gaps: [FRAME_MS, 100, FRAME_MS], expected: 5 },
    { what: 'stalls added up', gaps: [50, FRAME_MS, 50, 3 * FRAME_MS], expected: 6 },
  ];
  for (const { what, gaps, expected } of cases) {
    it(`${what}: ${expected}`, () => {
      assert.equal(droppedFrames(framesFrom(gaps)), expected);
    });
  }

  it('counts nothing with fewer than two frames', () => {
    assert.equal(droppedFrames([]), 0);
    assert.equal(droppedFrames([1234]), 0);
  });

  it('measures gaps against the budget it is given', () => {
    // At 30 Hz, a 66.7 ms gap is one frame missed, not three.
    assert.equal(droppedFrames(framesFrom([1000 / 30, 2000 / 30]), 1000 / 30), 1);
  });
});

describe('ratio of app to floor over the rounds', () => {
  it('pairs the rounds before taking the median', () => {
    // Per round 2, 1.5, 4: the median of the ratios, not the ratio of the medians (200 / 100).
    const summary = ratios([200, 300, 400], [100, 200, 100]);
    assert.deepEqual(summary, { median: 2, min: 1.5, max: 4 });
    assert.equal(spread(summary), '1.50–4.00');
  });

  it('refuses rounds that do not pair up', () => {
    assert.throws(() => ratios([1, 2], [1]), /2 app rounds beside 1 floor rounds/);
    assert.throws(() => ratios([], []), /0 app rounds/);
  });
});
