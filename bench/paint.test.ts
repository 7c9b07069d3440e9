// Run by `npm run bench:test`, part of `npm test` (jest covers src/ and tools/ only).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { median } from './paint.bench';

describe('median of the rounds', () => {
  const cases: { values: number[]; expected: number }[] = [
    { values: [7], expected: 7 },
    { values: [5, 1, 3], expected: 3 },
    // Sorted as numbers, not as text: 10 comes after 9.
    { values: [10, 9, 2, 100], expected: 9.5 },
    { values: [4, 4, 1, 4, 8], expected: 4 },
  ];
  for (const { values, expected } of cases) {
    it(`of ${values.join(', ')} is ${expected}`, () => {
      assert.equal(median(values), expected);
    });
  }

  it('leaves the rounds in the order they ran', () => {
    const values = [3, 1, 2];
    median(values);
    assert.deepEqual(values, [3, 1, 2]);
  });
});
