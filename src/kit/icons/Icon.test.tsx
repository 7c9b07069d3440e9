/*
 * Tests the icon set in two parts. A small path walker turns each glyph's path data into points,
 * which must fit and largely fill the 24-unit box; the walker is itself tried on a path worked out
 * by hand. The component is then rendered and its SVG host elements are inspected for size,
 * colour, glow filter and accessibility.
 */
import { screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { renderWithLook } from '@/testing/look';
import { GLYPHS, type IconName } from './glyphs';
import { Icon, glyphPath } from './Icon';

/** Every point a path names, control points included: enough to bound it. */
function pathPoints(d: string): [number, number][] {
  // Commas and spaces drop out here, and a minus sign or second decimal point starts a new number,
  // so `4v-1` gives 4, v, -1 and `1.5.5` gives 1.5 and .5.
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)/g) ?? [];
  const points: [number, number][] = [];
  let x = 0;
  let y = 0;
  let start: [number, number] = [0, 0];
  let command = '';
  let i = 0;
  // Running out of tokens, or meeting a letter where a number belongs, gives NaN, which the walker
  // turns into an error below.
  const num = () => Number(tokens[i++] ?? NaN);
  const counts: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7 };
  while (i < tokens.length) {
    const token = tokens[i] ?? '';
    // A number in this position means the previous command repeats with a further set of
    // arguments, so `command` stays as it was.
    if (/[a-zA-Z]/.test(token)) {
      command = token;
      i++;
    }
    const lower = command.toLowerCase();
    const rel = command === lower;
    // Closing takes no arguments but moves the pen back to the subpath's start, from which a
    // following relative move is measured.
    if (lower === 'z') {
      [x, y] = start;
      continue;
    }
    const args = Array.from({ length: counts[lower] ?? 0 }, num);
    const at = (k: number) => args[k] ?? NaN;
    if (args.some(Number.isNaN)) throw new Error(`bad path near token ${i}: ${d}`);
    // Fixed before x and y change: relative control points and the end point of one segment are
    // all measured from where that segment began.
    const bx = rel ? x : 0;
    const by = rel ? y : 0;
    if (lower === 'h') x = bx + at(0);
    else if (lower === 'v') y = by + at(0);
    else if (lower === 'a') [x, y] = [bx + at(5), by + at(6)];
    else {
      // The pairs before the last are control points: a cubic's six arguments give two of them and
      // then the end point. An arc adds its end point alone, since its radii and flags are not
      // positions.
      for (let k = 0; k < args.length - 2; k += 2) points.push([bx + at(k), by + at(k + 1)]);
      [x, y] = [bx + at(args.length - 2), by + at(args.length - 1)];
    }
    points.push([x, y]);
    if (lower === 'm') {
      start = [x, y];
      // Further pairs after a move are lines by the SVG path rules, so they must not reset the
      // subpath's start.
      command = rel ? 'l' : 'L';
    }
  }
  return points;
}

describe('glyph paths', () => {
  it.each(Object.keys(GLYPHS) as IconName[])(
    '%s fills the 24-unit box like its font glyph',
    (name) => {
      const points = pathPoints(GLYPHS[name]);
      const xs = points.map(([px]) => px);
      const ys = points.map(([, py]) => py);
      // Inside the box (a path from a 960-unit set or an unflipped font outline falls outside),
      // and spanning most of it (one from a smaller box would be a speck).
      expect(Math.min(...xs)).toBeGreaterThanOrEqual(-0.01);
      // The 0.01 of slack on each side leaves room for rounding when many relative steps are added
      // up.
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(-0.01);
      expect(Math.max(...xs)).toBeLessThanOrEqual(24.01);
      expect(Math.max(...ys)).toBeLessThanOrEqual(24.01);
      // The larger of the two spans decides, so a flat glyph passes: 16 wide by 2 high counts as
      // 16.
      expect(
        Math.max(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys)),
      ).toBeGreaterThan(10);
    },
  );

  it('the walker bounds a known path', () => {
    // The walker itself must read relative moves and arcs right for the table above to mean anything.
    const points = pathPoints('M2 2h4v-1l3 3a2 2 0 0 1 2 2z m1 1');
    // By hand: (2,2), h to (6,2), v to (6,1), l to (9,4), the arc to (11,6), z back to (2,2), then
    // m to (3,3).
    expect(points).toContainEqual([6, 1]);
    expect(points).toContainEqual([11, 6]);
    expect(points).toContainEqual([3, 3]);
  });

  // The first two names exist on Object.prototype, where a bare lookup on a plain object would
  // find a function.
  it.each([['toString'], ['hasOwnProperty'], ['no-such-glyph'], ['']])(
    'a name outside the set (%s) has no path',
    (name) => {
      expect(glyphPath(name)).toBeUndefined();
    },
  );
});

type Host = { type: string; props: Record<string, unknown>; children?: Host[] | null };

/** The drawn host elements of one type, in order. */
function hosts(type: string): Host[] {
  const found: Host[] = [];
  // The rendered tree may be null, one element or an array, and children may be strings. Parents
  // are visited before their children, which keeps the matches in document order.
  const walk = (node: unknown) => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (node === null || typeof node !== 'object') return;
    const host = node as Host;
    if (host.type === type) found.push(host);
    host.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return found;
}

/**
 * Icons without a label are hidden from accessibility, and the queries pass over such elements
 * unless told otherwise.
 */
const hidden = { includeHiddenElements: true };

describe('Icon', () => {
  it('draws the named glyph in a size×size box of 24 units in the given colour', async () => {
    await renderWithLook(<Icon testID="icon" name="star" size={40} color="gold" />);
    expect(screen.getByTestId('icon', hidden).props).toMatchObject({
      width: 40,
      height: 40,
      vbWidth: 24,
      vbHeight: 24,
    });
    const path = hosts('RNSVGPath')[0];
    expect(path?.props.d).toBe(GLYPHS.star);
    // The host element receives the colour wrapped in an object, with the processed number as its
    // payload.
    expect(path?.props.fill).toMatchObject({ payload: processColor('gold') });
  });

  it('keeps the box empty for a name from outside the set, without failing', async () => {
    // The cast lets a name past the type check that would otherwise reject it at compile time.
    const name = 'not-a-glyph' as IconName;
    await renderWithLook(<Icon testID="icon" name={name} size={24} color="red" />);
    expect(screen.getByTestId('icon', hidden).props).toMatchObject({ width: 24, height: 24 });
    expect(hosts('RNSVGPath')).toHaveLength(0);
  });

  it('gives each glowing icon its own filter, blurred as a text shadow of that radius', async () => {
    await renderWithLook(
      <>
        <Icon name="star" size={48} color="gold" glow={{ color: 'orange', radius: 8 }} />
        <Icon name="star" size={48} color="gold" glow={{ color: 'orange', radius: 8 }} />
      </>,
    );
    // Both icons have identical props, so only an id made per instance can tell their filters
    // apart.
    const ids = hosts('RNSVGFilter').map((filter) => filter.props.name as string);
    expect(new Set(ids).size).toBe(2);
    // The id is used inside `url(#…)`, so it is held to letters and digits.
    for (const id of ids) expect(id).toMatch(/^[a-zA-Z0-9]+$/);
    // Comparing in document order shows that each path refers to the filter of its own icon.
    expect(hosts('RNSVGPath').map((path) => path.props.filter)).toEqual(ids);
    // 8 px of blur is a deviation of 4 px: 2 units of the 24-unit box drawn 48 px wide.
    expect(hosts('RNSVGFeGaussianBlur')[0]?.props.stdDeviationX).toBe(2);
    expect(hosts('RNSVGFeFlood')[0]?.props.floodColor).toMatchObject({
      payload: processColor('orange'),
    });
  });

  it('draws no filter without a glow', async () => {
    await renderWithLook(<Icon name="star" size={48} color="gold" />);
    expect(hosts('RNSVGFilter')).toHaveLength(0);
    const paths = hosts('RNSVGPath');
    expect(paths).toHaveLength(1);
    expect(paths[0]?.props.filter).toBeUndefined();
  });

  it('is read out by its label when given one, and passed over otherwise', async () => {
    await renderWithLook(
      <>
        <Icon testID="labelled" name="error" size={24} color="red" accessibilityLabel="Failed" />
        <Icon testID="plain" name="error" size={24} color="red" />
      </>,
    );
    expect(screen.getByLabelText('Failed')).toBe(screen.getByTestId('labelled'));
    // This query skips hidden elements, so null alone could also mean the icon was not drawn; the
    // next lookup, hidden ones included, rules that out.
    expect(screen.queryByTestId('plain')).toBeNull();
    expect(screen.getByTestId('plain', hidden).props.accessible).toBe(false);
  });
});
