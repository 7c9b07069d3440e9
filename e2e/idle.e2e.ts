// The home page does no work while nothing changes: once its pictures are in, React commits
// nothing and script time stays near zero; a focus move on the TV preview is one or two commits
// that render the two tiles involved and nothing else.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { commitsSoFar, focusMoveCost, openCounted, picturesSettle } from './commitCounter';
import {
  closeHarness,
  fixtureWithChannels,
  resetCatalogue,
  setCatalogue,
  startHarness,
  type Catalogue,
} from './harness';
import { focusedLabel, Remote } from './remote';

/** More channels than fit across a TV or phone screen, so some tiles start off screen. */
const CHANNELS = 14;

/** The fixture without banners (their slide show is work of its own) and with many channels. */
async function quietCatalogue(): Promise<Catalogue> {
  const catalogue = await fixtureWithChannels(CHANNELS);
  catalogue.bannerSlider = {};
  return catalogue;
}

/** React commits, components rendered and script time over `ms` of real time. */
async function workOver(page: Page, ms: number) {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const scriptTime = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? NaN;
  };
  const before = await commitsSoFar(page);
  const scriptBefore = await scriptTime();
  await page.waitForTimeout(ms);
  const scriptAfter = await scriptTime();
  const now = await commitsSoFar(page);
  await session.detach();
  return {
    commits: now.commits - before.commits,
    rendered: now.rendered - before.rendered,
    scriptMsPerSecond: ((scriptAfter - scriptBefore) * 1000) / (ms / 1000),
  };
}

/** Off-screen tiles of the live TV row whose picture is still loading, by label. */
const tilesStillLoading = (page: Page) =>
  page
    .getByTestId('live-tv-row')
    .getByRole('button')
    .evaluateAll((tiles) =>
      tiles
        .filter((tile) => tile.querySelector('[data-testid="image-loading"]'))
        .map((tile) => tile.getAttribute('aria-label')),
    );

describe('the idle home page', () => {
  before(async () => {
    await startHarness();
    await setCatalogue(await quietCatalogue());
  });
  after(async () => {
    await resetCatalogue();
    await closeHarness();
  });

  for (const kind of ['tv', 'app'] as const) {
    it(`commits nothing once its pictures are in (${kind})`, async () => {
      const page = await openCounted(kind);
      await picturesSettle(page);
      const idle = await workOver(page, 2_000);
      console.log(
        `# idle home (${kind}): ${idle.commits} commits, ${idle.rendered} components rendered, ` +
          `${idle.scriptMsPerSecond.toFixed(1)} ms script/s over 2 s`,
      );
      assert.equal(idle.commits, 0, `${idle.commits} commits while nothing changed`);
    });
  }

  it('moves focus on the TV preview in at most two commits, rendering the two tiles alone', async () => {
    const page = await openCounted('tv');
    const remote = new Remote(page);
    await remote.expectFocus('Channel 1');
    await picturesSettle(page);
    const { commits, rendered } = await focusMoveCost(remote, 'ArrowRight', 'Channel 2');
    console.log(`# one focus move (tv): ${commits} commits, ${rendered} components rendered`);
    assert.ok(commits >= 1, 'the focus move committed nothing: the counter is not counting');
    assert.ok(commits <= 2, `${commits} commits for one focus move`);
    // The tile losing focus and the one taking it, each its pressable and what draws its ring;
    // a frame, a picture, the row or a parent rendering as well would go past it.
    assert.ok(rendered <= 10, `${rendered} components rendered for one focus move`);
  });

  it('off TV, grows a focused frame into its inset with no render per step', async () => {
    const page = await openCounted('app');
    await picturesSettle(page);
    const tile = page.getByTestId('live-tv-row').getByRole('button', { name: 'Channel 2' });
    const frameBox = async (testId: string) => {
      const box = await tile.getByTestId(testId).boundingBox();
      assert.ok(box, `no ${testId} in the tile`);
      return box;
    };
    const atRest = await frameBox('focus-frame-rest');
    const before = await commitsSoFar(page);
    await tile.focus();
    const running = await tile
      .getByTestId('focus-frame')
      .evaluate((frame) => frame.getAnimations().length);
    assert.equal(running, 1, 'the frame grows by no animation of its own');
    await page.waitForTimeout(600);
    const grown = await frameBox('focus-frame');
    const after = await commitsSoFar(page);
    console.log(`# one frame growth (app): ${after.commits - before.commits} commits`);
    assert.ok(after.commits - before.commits <= 2, `${after.commits - before.commits} commits`);
    // A channel's frame keeps its width and grows into the 5 px inset above and below it.
    assert.ok(Math.abs(grown.width - atRest.width) < 0.5, `${atRest.width} → ${grown.width}`);
    assert.ok(
      Math.abs(grown.height - atRest.height - 10) < 0.5,
      `${atRest.height} → ${grown.height}`,
    );
    assert.ok(Math.abs(grown.y - (atRest.y - 5)) < 0.5, `${atRest.y} → ${grown.y}`);
  });

  it('slides the drawer in and out by the browser, with no commit per step', async () => {
    const page = await openCounted('app', '/exampleScreen');
    const open = page.getByRole('button', { name: 'Open menu' });
    await open.waitFor();
    await page.waitForTimeout(500);
    // The panel is the innermost dialog, inside the modal's own.
    await page.evaluate(() => {
      Object.assign(window, {
        __panel: () => Array.from(document.querySelectorAll('[role="dialog"]')).pop(),
      });
    });
    type WithPanel = Window & { __panel: () => Element | undefined };
    const panelEases = () =>
      page.waitForFunction(
        () =>
          (window as unknown as WithPanel)
            .__panel()
            ?.getAnimations()
            .some((animation) => animation instanceof CSSTransition),
        undefined,
        { timeout: 2_000 },
      );
    const panelLeft = () =>
      page.evaluate(() => (window as unknown as WithPanel).__panel()?.getBoundingClientRect().left);

    // Counted from the moment the browser eases the panel: the steps of the slide itself.
    await open.click();
    await panelEases();
    const sliding = await commitsSoFar(page);
    // While the browser eases it, the panel is still coming in from the start edge.
    const halfWay = await panelLeft();
    assert.ok(halfWay !== undefined && halfWay < 0, `the panel stands at ${halfWay} half-way`);
    await page.waitForFunction(
      () => (window as unknown as WithPanel).__panel()?.getBoundingClientRect().left === 0,
    );
    await page.waitForTimeout(300);
    const opened = await commitsSoFar(page);
    const opening = opened.commits - sliding.commits;
    console.log(`# drawer in (app): ${opening} commits while it slid`);
    // 250 ms of steps through React would be fifteen commits.
    assert.ok(opening <= 1, `${opening} commits while the drawer slid in`);

    // The panel covers the scrim's middle: a tap beside it closes the drawer.
    await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 370, y: 400 } });
    await panelEases();
    const leaving = await commitsSoFar(page);
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
    const closed = await commitsSoFar(page);
    const closing = closed.commits - leaving.commits;
    console.log(`# drawer out (app): ${closing} commits while it slid`);
    // The drawer taken down once it is out of sight.
    assert.ok(closing <= 2, `${closing} commits while the drawer slid out`);
  });

  it('loads a picture that starts off screen once the row brings it in', async () => {
    const page = await openCounted('tv');
    const remote = new Remote(page);
    await remote.expectFocus('Channel 1');
    await picturesSettle(page);
    const last = `Channel ${CHANNELS}`;
    const waiting = await tilesStillLoading(page);
    assert.ok(waiting.includes(last), `the last tile loaded off screen: ${waiting.join(', ')}`);
    await remote.moveTo(last, 'ArrowRight', CHANNELS);
    assert.equal(await focusedLabel(page), last);
    await page.waitForFunction(
      (label) =>
        !document.querySelector(
          `[data-testid="live-tv-row"] [aria-label="${label}"] [data-testid="image-loading"]`,
        ) && !!document.querySelector(`[data-testid="live-tv-row"] [aria-label="${label}"] img`),
      last,
      { timeout: 10_000 },
    );
    // Brought in, its picture is done: the row is idle again.
    await picturesSettle(page);
    const idle = await workOver(page, 1_000);
    assert.equal(idle.commits, 0, `${idle.commits} commits after the row came to rest`);
  });
});
