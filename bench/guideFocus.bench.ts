/**
 * What one focus move in the guide grid costs React on the TV preview at 1,000 channels:
 * commits, and components rendered, per arrow press, counted by the browser tests' DevTools-hook
 * counter (e2e/commitCounter.ts) until the focus animations are over. → and ← move by programme
 * (scrolling time), ↓ and ↑ change channel (past the screen's last row, scrolling the channels).
 * Counts, not times: they do not move with the machine's load, so `--check` holds them to their goal.
 */
import { commitsSoFar, openCounted } from '../e2e/commitCounter';
import { resetCatalogue, setCatalogue } from '../e2e/harness';
import { Remote, type RemoteKey } from '../e2e/remote';
import { startBrowserHost } from './browserHost';
import {
  focusedProgramme,
  GUIDE_FOCUSED,
  GUIDE_PATH,
  guideCatalogue,
  guidePicturesSettle,
  MOST_CHANNELS,
  waitForGuideFocus,
  writeGuideData,
} from './guideScreen';
import { median } from './paint.bench';
import type { Bench, BenchRow } from './run';

const MOVES: readonly [RemoteKey, number][] = [
  ['ArrowRight', 4],
  ['ArrowDown', 12],
  ['ArrowLeft', 2],
  ['ArrowUp', 2],
];
const GOAL = { commits: 2 };

interface Move {
  key: RemoteKey;
  commits: number;
  rendered: number;
}

/** One press of `key`, until another programme has focus, and what React did for it. */
async function moveCost(remote: Remote, key: RemoteKey): Promise<Move> {
  const { page } = remote;
  const from = await focusedProgramme(page);
  const before = await commitsSoFar(page);
  await remote.press(key);
  // The open's test, and a programme other than the one focus left.
  const moved = `${GUIDE_FOCUSED} && document.activeElement.closest('[data-testid="guide-programme"]').getAttribute('aria-label') !== ${JSON.stringify(from)}`;
  await page.waitForFunction(moved, null, { timeout: 5_000 }).catch(async () => {
    throw new Error(`${key} from "${from}" left focus on "${await focusedProgramme(page)}"`);
  });
  await page.waitForTimeout(600);
  const after = await commitsSoFar(page);
  return {
    key,
    commits: after.commits - before.commits,
    rendered: after.rendered - before.rendered,
  };
}

export const bench: Bench = {
  name: `One focus move in the guide grid on the TV preview (${MOST_CHANNELS.toLocaleString('en')} channels, ${MOVES.map(([key, times]) => `${times} × ${key.slice(5)}`).join(', ')})`,
  checked: true,
  async run() {
    const close = await startBrowserHost(['tv']);
    try {
      writeGuideData();
      await setCatalogue(await guideCatalogue(MOST_CHANNELS));
      const page = await openCounted('tv', GUIDE_PATH);
      await waitForGuideFocus(page);
      await guidePicturesSettle(page);
      if ((await commitsSoFar(page)).commits === 0) {
        throw new Error('the guide opened without a commit counted: the counter is not counting');
      }
      const remote = new Remote(page);
      const moves: Move[] = [];
      for (const [key, times] of MOVES) {
        for (let n = 0; n < times; n++) moves.push(await moveCost(remote, key));
      }
      const rowOf = (what: string, of: readonly Move[]): BenchRow => {
        const most = Math.max(...of.map((move) => move.commits));
        return {
          what,
          'commits (median)': median(of.map((move) => move.commits)),
          'commits (most)': most,
          'components (median)': median(of.map((move) => move.rendered)),
          'components (most)': Math.max(...of.map((move) => move.rendered)),
          'per move': of.map((move) => `${move.commits}/${move.rendered}`).join(' '),
          goal: `≤ ${GOAL.commits} commits`,
          '': most <= GOAL.commits ? 'ok' : 'missed',
        };
      };
      const rows = [
        rowOf('one focus move, every key', moves),
        ...MOVES.map(([key]) =>
          rowOf(
            `  ${key}`,
            moves.filter((move) => move.key === key),
          ),
        ),
      ];
      const worst = Math.max(...moves.map((move) => move.commits));
      return {
        rows,
        overGoal:
          worst > GOAL.commits
            ? [`one focus move in the guide: ${worst} commits (goal ≤ ${GOAL.commits})`]
            : [],
      };
    } finally {
      await resetCatalogue();
      await close();
    }
  },
};
