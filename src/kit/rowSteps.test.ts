import { arrowDelta, slideStep } from './rowSteps';

describe('row steps', () => {
  // In the last case the row is empty: the answer is 0, where clamping to count - 1 would give -1.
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
