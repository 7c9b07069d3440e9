/*
 * Checks the arithmetic for moving along a row: steps between items, the sign of an arrow and the
 * place of equal slots.
 */
import { arrowDelta, slideStep, slotLayout } from './rowSteps';

describe('row steps', () => {
  // With a count of 0 the clamp alone would give -1, so the last row holds the empty case to 0.
  it.each([
    // index, delta, count, next
    [0, 1, 3, 1],
    [1, 1, 3, 2],
    [2, 1, 3, 2],
    [0, -1, 3, 0],
    [2, -1, 3, 1],
    [0, 1, 1, 0],
    [0, 1, 0, 0],
  ])('from slide %d a step of %d among %d lands on %d, the ends keep their place', (...row) => {
    const [index, delta, count, next] = row;
    expect(slideStep(index, delta, count)).toBe(next);
  });

  it.each([
    ['right', false, 1],
    ['left', false, -1],
    // Right to left the next slide lies to the left.
    ['right', true, -1],
    ['left', true, 1],
  ] as const)('%s with rtl=%s steps by %d', (arrow, rtl, delta) => {
    expect(arrowDelta(arrow, rtl)).toBe(delta);
  });
});

describe('slotLayout', () => {
  // Item 1999 starts at 12 + 100 × 1999 = 199,912; slots of 0 leave an item at the lead.
  it.each([
    // slot, lead, index, offset
    [100, 0, 0, 0],
    [100, 0, 3, 300],
    [100, 12, 0, 12],
    [100, 12, 1999, 12 + 199_900],
    [0, 12, 5, 12],
  ])('slots of %d after a lead of %d: item %d starts at %d', (slot, lead, index, offset) => {
    expect(slotLayout(slot, lead)(null, index)).toEqual({ length: slot, offset, index });
  });
});
