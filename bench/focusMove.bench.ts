/**
 * What one focus move along the live TV row costs React on the TV preview: commits, and
 * components rendered, per → press, counted by the browser tests' DevTools-hook counter
 * (e2e/commitCounter.ts) until the focus animations are over. Several presses along a row of 14
 * channels on a page at rest (pictures in, no banners). Counts, not times: they do not move with
 * the machine's load, so `--check` holds them to their goals.
 */
import { focusMoveCost, openCounted, picturesSettle } from '../e2e/commitCounter';
import { fixtureWithChannels, resetCatalogue, setCatalogue } from '../e2e/harness';
import { Remote } from '../e2e/remote';
import { startBrowserHost } from './browserHost';
import { median } from './paint.bench';
import type { Bench, BenchRow } from './run';

const CHANNELS = 14;
const MOVES = 6;
const GOAL = { commits: 2, rendered: 10 };

export const bench: Bench = {
  name: `One focus move on the TV preview (→ along the live TV row, ${MOVES} moves)`,
  checked: true,
  async run() {
    const close = await startBrowserHost(['tv']);
    try {
      const catalogue = await fixtureWithChannels(CHANNELS);
      // The banners' slide show commits on its own clock.
      catalogue.bannerSlider = {};
      await setCatalogue(catalogue);
      const page = await openCounted('tv');
      const remote = new Remote(page);
      await remote.expectFocus('Channel 1');
      await picturesSettle(page);
      const moves = [];
      for (let n = 1; n <= MOVES; n++) {
        moves.push(await focusMoveCost(remote, 'ArrowRight', `Channel ${n + 1}`));
      }
      const commits = moves.map((move) => move.commits);
      const rendered = moves.map((move) => move.rendered);
      if (commits.some((count) => count === 0)) {
        throw new Error('a focus move committed nothing: the counter is not counting');
      }
      const worst = { commits: Math.max(...commits), rendered: Math.max(...rendered) };
      const rows: BenchRow[] = [
        {
          what: 'one focus move',
          'commits (median)': median(commits),
          'commits (most)': worst.commits,
          'components (median)': median(rendered),
          'components (most)': worst.rendered,
          'per move': moves.map((move) => `${move.commits}/${move.rendered}`).join(' '),
          goal: `≤ ${GOAL.commits} commits, ≤ ${GOAL.rendered} components`,
        },
      ];
      const overGoal: string[] = [];
      if (worst.commits > GOAL.commits) {
        overGoal.push(`one focus move: ${worst.commits} commits (goal ≤ ${GOAL.commits})`);
      }
      if (worst.rendered > GOAL.rendered) {
        overGoal.push(`one focus move: ${worst.rendered} components (goal ≤ ${GOAL.rendered})`);
      }
      return { rows, overGoal };
    } finally {
      await resetCatalogue();
      await close();
    }
  },
};
