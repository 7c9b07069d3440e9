// Run by `npm run bench:test`, part of `npm test` (jest covers src/ and tools/ only).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { figureRow, guideCodeRow, holdsGuide, overGoal, type ByteFigure } from './bytes.bench';

/**
 * Fixes the name and defaults the goal to 2, so the cases below differ only in their byte counts.
 */
const figure = (app: number, floor: number, goal = 2): ByteFigure => ({
  what: 'web JS',
  app,
  floor,
  goal,
});

describe('byte goals', () => {
  // The goal is inclusive: 200 / 100 = 2 passes, while 201 / 100 = 2.01 is over. With a floor of 0
  // nothing is divided: ratioOf gives Infinity for an app of 5 bytes, which no goal admits, and 1
  // for an app of 0.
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
      // overGoal and figureRow each compare the ratio with the goal on their own, so both are
      // checked to agree on every case.
      assert.equal(overGoal([given]).length, over ? 1 : 0);
      const row = figureRow(given);
      // The row's ratio is rounded to two decimals, and Infinity survives that rounding, so strict
      // equality holds for all the cases.
      assert.equal(row.ratio, ratio);
      assert.equal(row[''], over ? 'OVER' : 'ok');
    });
  }

  it('names each figure over its goal with its ratio and goal, and only those', () => {
    // The middle figure, 150 / 100 = 1.5 under a goal of 2, must drop out while the other two keep
    // their order.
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

describe("the guide's code before the first tile", () => {
  // kilobytes() divides by 1000 and keeps one decimal, so 12,345 bytes show as 12.3.
  const chunk = { path: '/_expo/static/js/web/GuideScreen-1a2b.js', bytes: 12_345 };
  // Paths start with a slash and are compared whole, as guideCodeRow looks for an exact match.
  const first = ['/', '/_expo/static/js/web/index-9f8e.js', '/catalogue.json'];
  const cases: {
    name: string;
    files: (typeof chunk)[];
    beforeTile: string[];
    kB: number;
    over: RegExp | null;
  }[] = [
    {
      name: 'in a chunk of its own, fetched later',
      files: [chunk],
      beforeTile: first,
      kB: 0,
      over: null,
    },
    {
      name: 'in a chunk fetched before the first tile',
      files: [chunk],
      beforeTile: [...first, chunk.path],
      kB: 12.3,
      over: /fetched before the first tile \(\/_expo\/static\/js\/web\/GuideScreen-1a2b\.js\)/,
    },
    {
      // Folded into the first bundle: the file that holds it is the one every load starts with.
      name: 'in the first bundle',
      files: [{ path: first[1]!, bytes: 240_000 }],
      beforeTile: first,
      kB: 240,
      over: /fetched before the first tile/,
    },
    // A guide the marker no longer finds would leave the row holding nothing.
    { name: 'nowhere in the export', files: [], beforeTile: first, kB: 0, over: /holds nothing/ },
  ];
  for (const { name, files, beforeTile, kB, over } of cases) {
    it(`${name}: ${over ? 'over' : 'ok'}`, () => {
      const { row, over: lines } = guideCodeRow({ label: 'TV preview', files, beforeTile });
      // Only files fetched early count towards the size, so a missing guide also shows 0 kB and
      // just the verdict tells it from a late one.
      assert.equal(row['app kB'], kB);
      assert.equal(row[''], over ? 'OVER' : 'ok');
      if (over) {
        assert.equal(lines.length, 1);
        assert.match(lines[0]!, over);
      } else assert.deepEqual(lines, []);
    });
  }

  // The marker needs a quote directly on both sides of the id, so "guide-grid-header" fails at the
  // hyphen after "grid".
  it("knows the guide by its grid's test id in any quotes, not by a longer name", () => {
    assert.equal(holdsGuide('e.createElement(g,{testID:"guide-grid",'), true);
    assert.equal(holdsGuide("{testID:'guide-grid'}"), true);
    assert.equal(holdsGuide('{testID:`guide-grid`}'), true);
    assert.equal(holdsGuide('{testID:"home-guide"},{testID:"guide-grid-header"}'), false);
  });
});
