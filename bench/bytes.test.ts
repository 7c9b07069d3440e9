// Run by `npm run bench:test`, part of `npm test` (jest covers src/ and tools/ only).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { figureRow, overGoal, type ByteFigure } from './bytes.bench';

/**
 * With the default goal of 2, a floor of 100 puts the limit at an app of exactly 200.
 */
const figure = (app: number, floor: number, goal = 2): ByteFigure => ({
  what: 'web JS',
  app,
  floor,
  goal,
});

describe('byte goals', () => {
  // `ratio` is the row's figure after rounding to two decimals; Infinity comes through toFixed and
  // Number unchanged.
  const cases: { name: string; figure: ByteFigure; over: boolean; ratio: number }[] = [
    { name: 'under the goal', figure: figure(150, 100), over: false, ratio: 1.5 },
    { name: 'exactly at the goal', figure: figure(200, 100), over: false, ratio: 2 },
    { name: 'just over the goal', figure: figure(201, 100), over: true, ratio: 2.01 },
    {
      name: 'a floor of nothing under an app of something',
      figure: figure(5, 0),
      over: true,
      ratio: Infinity,
    },
    { name: 'nothing on either side', figure: figure(0, 0), over: false, ratio: 1 },
  ];
  for (const { name, figure: given, over, ratio } of cases) {
    it(`${name}: ${over ? 'over' : 'within'}`, () => {
      // overGoal and figureRow each compare the unrounded ratio with the goal themselves, so every
      // case checks that both reach the same verdict.
      assert.equal(overGoal([given]).length, over ? 1 : 0);
      const row = figureRow(given);
      assert.equal(row.ratio, ratio);
      assert.equal(row[''], over ? 'OVER' : 'ok');
    });
  }

  it('names each figure over its goal with its ratio and goal, and only those', () => {
    // 500 / 100 = 5 exceeds 4 and 2.6 exceeds 2.5, while Android's 1.5 stays within 2 and must
    // drop out without disturbing the order.
    const lines = overGoal([
      { what: 'all web JS', app: 500, floor: 100, goal: 4 },
      { what: 'Android', app: 150, floor: 100, goal: 2 },
      { what: 'before first tile', app: 260, floor: 100, goal: 2.5 },
    ]);
    assert.deepEqual(lines, [
      'all web JS: 5.00× the floor, goal ≤ 4×',
      'before first tile: 2.60× the floor, goal ≤ 2.5×',
    ]);
  });
});
