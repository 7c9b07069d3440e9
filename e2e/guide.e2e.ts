// The programme guide on the TV preview by remote (arrows, Page Up/Down, Enter, Escape), its
// bounded drawing at 1,000 channels, and its looks on TV, tablet and phone. Slices come from the
// fixture host's made-up guide (e2e/guideSlices.mjs).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { commitsSoFar, installCommitCounter } from './commitCounter';
import { focusedChannel, focusedProgramme, GRID, PROGRAMME } from './guidePage';
import {
  closeHarness,
  fixtureCatalogue,
  openPage,
  screenshot,
  setCatalogue,
  startHarness,
  storeLook,
  url,
  viewports,
  type Catalogue,
  type Variant,
  type Viewport,
} from './harness';
import { focusedLabel, Remote } from './remote';

/** `count` channels numbered from 1, each with a guide id; a few without one, or whose guide fails. */
async function guideCatalogue(count: number): Promise<Catalogue> {
  // Starts from the fixture's catalogue and replaces only its live channels. Channels 4, 5 and 6
  // are the ones without a usable guide, side by side so that a test can walk across three empty
  // rows in a row.
  const catalogue = await fixtureCatalogue();
  catalogue.liveTv = Object.fromEntries(
    Array.from({ length: count }, (_, k) => {
      const n = k + 1;
      const guideId =
        n === 4 ? undefined : n === 5 ? `failing-${n}` : n === 6 ? `missing-${n}` : `ch-${n}`;
      // Padding to four digits makes the keys sort as the numbers do: tv-0009 comes before
      // tv-0010, where tv-9 would come after tv-10.
      return [
        `tv-${String(n).padStart(4, '0')}`,
        {
          banner: url(`/images/tv-${n}.png`),
          url: url(`/media/tv-${n}.m3u8`),
          title: n === 7 ? 'قناة سبعة' : `Channel ${n}`,
          subTitle: 'On air',
          number: String(n),
          ...(guideId === undefined ? {} : { guideId }),
        },
      ];
    }),
  );
  return catalogue;
}

/**
 * Passes as soon as the focused element is a programme cell inside the grid. A row's filler
 * matches too, so a caller that needs real programme data must also check the label, as
 * `openGuide` does.
 */
async function waitForFocusedProgramme(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (selector) => document.activeElement?.matches(selector) === true,
    `${GRID} ${PROGRAMME}`,
    { timeout },
  );
}

/** The guide on the TV preview, opened by its address. */
async function openGuide(viewport: Viewport = viewports.tv): Promise<Page> {
  const page = await openPage('tv', '/guideScreen', viewport);
  await waitForFocusedProgramme(page);
  // Until its slices are in, focus is on the row's filler; the keys would then act on that.
  await page.waitForFunction(() =>
    / to .+$/.test(document.activeElement?.getAttribute('aria-label') ?? ''),
  );
  return page;
}

/** The now-playing programme's span contains the present: its label ends "start to end". */
async function programmeIsOnNow(page: Page): Promise<boolean> {
  // Compares places on screen, not the times in the label. A now line at x 400 that is 2 wide has
  // its middle at 401, so a cell from 300 to 520 is on now. Both edges count as inside, and a
  // missing line or cell gives false.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const lane = active?.parentElement?.parentElement;
    const line = document.querySelector('[data-testid="guide-now-line"]');
    if (!active || !line || !lane) return false;
    const box = active.getBoundingClientRect();
    const at = line.getBoundingClientRect();
    const middle = at.left + at.width / 2;
    return box.left <= middle && middle <= box.right;
  });
}

describe('the guide by remote', () => {
  before(async () => {
    await startHarness();
    // Thirty channels leave room for the Page Down test, which has to land beyond channel 12.
    await setCatalogue(await guideCatalogue(30));
  });
  after(closeHarness);

  it('opens at the first channel with the programme on now focused, under the now line', async () => {
    const page = await openGuide();
    assert.equal(await focusedChannel(page), 'Channel 1');
    assert.ok(
      await programmeIsOnNow(page),
      `focus is on "${await focusedProgramme(page)}", not on now`,
    );
    assert.match((await focusedProgramme(page)) ?? '', /, .+ to .+$/);
  });

  it('↓ then Enter plays the next channel; Back returns to the grid with focus on its programme', async () => {
    const page = await openGuide();
    const remote = new Remote(page);
    await remote.press('ArrowDown');
    assert.equal(await focusedChannel(page), 'Channel 2');
    assert.ok(await programmeIsOnNow(page), 'the cursor kept the time column');
    // Kept before leaving the grid, so that the cell focused after Back can be compared with the
    // one that was left.
    const focused = await focusedProgramme(page);
    await remote.press('Enter');
    // The `undefined` fills the argument slot of `waitForFunction`; the options would otherwise be
    // taken as the argument and the timeout lost.
    await page.waitForFunction(
      () => document.querySelector('video')?.currentSrc.includes('tv-2') === true,
      undefined,
      { timeout: 20_000 },
    );
    await remote.press('Escape');
    await page.locator(GRID).waitFor();
    // Focus may return a little after the grid itself does, so the label is polled rather than
    // read once.
    await page.waitForFunction(
      (label) => document.activeElement?.getAttribute('aria-label') === label,
      focused,
    );
  });

  it('a programme to come shows its details with "Watch channel"; Back closes them', async () => {
    const page = await openGuide();
    const remote = new Remote(page);
    const now = await focusedProgramme(page);
    await remote.press('ArrowRight');
    const next = await focusedProgramme(page);
    // Without this check, a → that did nothing would leave focus on the current programme, and
    // Enter would play it instead of opening details.
    assert.notEqual(next, now, '→ stepped to the next programme');
    await remote.press('Enter');
    const details = page.getByTestId('guide-details');
    await details.waitFor();
    await remote.expectFocus('Watch channel');
    const title = (await page.getByTestId('guide-details-title').textContent()) ?? '';
    // A cell's label begins with the programme's title, followed by its times, so the title in the
    // details must be a prefix of the label noted before Enter.
    assert.ok(next?.startsWith(title), `details of "${title}" for "${next}"`);
    assert.match((await page.getByTestId('guide-details-time').textContent()) ?? '', / – /);
    await screenshot(page, 'guide-details-tv');
    await remote.press('Escape');
    await details.waitFor({ state: 'detached' });
    await page.waitForFunction(
      (label) => document.activeElement?.getAttribute('aria-label') === label,
      next,
    );
    // ← back to now, → twice past it, then Watch channel plays the channel.
    await remote.press('ArrowLeft');
    assert.equal(await focusedProgramme(page), now);
    // This second ← goes to the programme before the current one. Enter there opens the details,
    // and the Enter after that acts on "Watch channel", which takes focus as it did above.
    await remote.press('ArrowLeft');
    await remote.press('Enter');
    await details.waitFor();
    await remote.press('Enter');
    await page.waitForFunction(
      () => document.querySelector('video')?.currentSrc.includes('tv-1') === true,
      undefined,
      { timeout: 20_000 },
    );
  });

  it('rows without a guide say "No information", and ↑/↓ and Page Up/Down cross them', async () => {
    const page = await openGuide();
    const remote = new Remote(page);
    const noInformation = page.getByTestId('guide-no-information');
    // Channels 4 (no guide id), 5 (failing) and 6 (no guide for the day).
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="guide-no-information"]').length >= 3,
      undefined,
      { timeout: 15_000 },
    );
    assert.equal(await noInformation.first().textContent(), 'No information');
    // Three presses from channel 1 reach channel 4, the first empty row; three more cross 5 and 6
    // and reach channel 7, whose title is Arabic.
    await remote.press('ArrowDown', 3);
    assert.equal(await focusedChannel(page), 'Channel 4');
    assert.match((await focusedLabel(page)) ?? '', /Channel 4, No information/);
    await remote.press('ArrowDown', 3);
    assert.equal(await focusedChannel(page), 'قناة سبعة');
    assert.ok(await programmeIsOnNow(page), 'the cursor came through the empty rows');
    // Moves from channel 7 to 9, the row that Page Up has to come back to.
    await remote.press('ArrowDown', 2);
    await page.keyboard.press('PageDown');
    await waitForFocusedProgramme(page);
    const paged = await focusedChannel(page);
    // Takes the number out of the title: "Channel 16" gives 16. The Arabic title of channel 7
    // would give NaN and fail the comparison.
    assert.ok(paged && Number(paged.split(' ')[1]) > 12, `Page Down went to ${paged}`);
    await page.keyboard.press('PageUp');
    await waitForFocusedProgramme(page);
    assert.equal(await focusedChannel(page), 'Channel 9');
  });

  it('a focus move down the grid costs at most two React commits', async () => {
    const page = await openPage('tv', '/guideScreen', viewports.tv);
    // Functions passed to the page travel as source text without their module's scope, so a
    // `__name` call inside one needs this global, which hands the function back unchanged.
    await page.addInitScript({ content: 'window.__name = (fn) => fn' });
    await page.addInitScript(installCommitCounter);
    // Init scripts take effect from the next navigation. The reload puts the counter in place
    // before the app's own code runs.
    await page.reload();
    await waitForFocusedProgramme(page);
    // Lets the commits of loading die down, so that they are not charged to the first key press.
    await page.waitForTimeout(1_000);
    const remote = new Remote(page);
    const costs: number[] = [];
    for (let n = 0; n < 8; n++) {
      // A sample of the running total: 120 commits before the press and 122 after it make a cost
      // of 2. The 400 ms pause lets late commits count towards the press that caused them.
      const before = await commitsSoFar(page);
      await remote.press('ArrowDown');
      await page.waitForTimeout(400);
      costs.push((await commitsSoFar(page)).commits - before.commits);
    }
    console.log(`# commits per ↓ in the guide: ${costs.join(', ')}`);
    // Judges the worst of the eight presses, not their average, so a single press costing 3 fails.
    // The walk goes from channel 1 to 9 and so includes the empty rows.
    assert.ok(Math.max(...costs) <= 2, `commits per ↓: ${costs.join(', ')}`);
  });
});

describe('the guide at 1,000 channels', () => {
  // No catalogue is set here because `openAt` sets one of the size it is given.
  before(startHarness);
  after(closeHarness);

  // Counts what is in the document, not what is visible, so rows drawn outside the window count as
  // well.
  async function drawn(page: Page) {
    return page.evaluate(() => ({
      elements: document.querySelectorAll('[data-testid="guide-screen"] *').length,
      programmes: document.querySelectorAll('[data-testid="guide-programme"]').length,
      rows: document.querySelectorAll('[data-testid="guide-channel"]').length,
    }));
  }

  // The catalogue has to be in place before the page opens. The waits for focus, for the cells'
  // loading images to go and for another 500 ms make counts from two openings comparable.
  async function openAt(count: number) {
    await setCatalogue(await guideCatalogue(count));
    const page = await openPage('tv', '/guideScreen', viewports.tv);
    await waitForFocusedProgramme(page);
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="guide-programme"] [data-testid="image-loading"]')
          .length === 0,
    );
    await page.waitForTimeout(500);
    return page;
  }

  it('draws no more at 1,000 channels than at 30, and stays bounded paging down', async () => {
    // Must be measured before the next `openAt`, which replaces the catalogue with the larger one.
    const small = await drawn(await openAt(30));
    const page = await openAt(1000);
    const large = await drawn(page);
    console.log(
      `# guide DOM at 30 channels: ${JSON.stringify(small)}, at 1,000: ${JSON.stringify(large)}`,
    );
    assert.ok(large.rows <= 20, `${large.rows} rows drawn`);
    // Allows 10 percent over the small guide: 600 elements at 30 channels permit up to 660 at
    // 1,000.
    assert.ok(
      large.elements <= small.elements * 1.1,
      `${large.elements} elements vs ${small.elements}`,
    );
    const remote = new Remote(page);
    for (let n = 0; n < 10; n++) await page.keyboard.press('PageDown');
    await remote.press('ArrowRight', 6);
    await waitForFocusedProgramme(page);
    const paged = await drawn(page);
    console.log(`# after 10 Page Down and 6 →: ${JSON.stringify(paged)}`);
    // The row limit stays at 20 after paging, but the element limit is looser, at one and a half
    // times the small guide, as other rows and hours are now drawn.
    assert.ok(paged.rows <= 20 && paged.elements <= small.elements * 1.5, JSON.stringify(paged));
    const channel = await focusedChannel(page);
    // Shows that the paging really moved: ten presses from channel 1 must pass channel 50, or the
    // bounded counts would prove little.
    assert.ok(channel && Number(channel.split(' ')[1]) > 50, `focus on ${channel}`);
  });
});

describe('the guide looks', () => {
  before(async () => {
    await startHarness();
    await setCatalogue(await guideCatalogue(40));
  });
  after(closeHarness);

  const sizes: [string, Variant, Viewport][] = [
    ['tv-720', 'tv', viewports.tv],
    ['tv-1080', 'tv', { width: 1920, height: 1080 }],
    ['tablet', 'app', viewports.tablet],
    ['phone', 'app', viewports.phone],
  ];

  // Four sizes, two themes and two languages make 16 tests. `look` names both the test and its
  // screenshot, for example "tv-720-dark-ar", so it must stay unique for each combination.
  for (const [name, variant, viewport] of sizes) {
    for (const dark of [false, true]) {
      for (const arabic of [false, true]) {
        const look = `${name}-${dark ? 'dark' : 'light'}-${arabic ? 'ar' : 'en'}`;
        it(`draws the grid: ${look}`, async () => {
          const page = await openPage(variant, '/guideScreen', viewport);
          await storeLook(page, { dark, arabic });
          await page.locator(`${GRID} ${PROGRAMME}`).first().waitFor();
          if (arabic) await page.waitForFunction(() => document.documentElement.dir === 'rtl');
          // Waits for focus on the TV variant alone; the tablet and phone looks need just a drawn
          // cell.
          if (variant === 'tv') await waitForFocusedProgramme(page);
          await page.waitForTimeout(800);
          await screenshot(page, `guide-${look}`);
          if (variant === 'tv' && arabic) {
            // Right to left, ← goes later in time: the newly focused cell sits left of the one
            // focus left, both measured after the press (the move may scroll time).
            const left = await page.evaluateHandle(() => document.activeElement);
            await new Remote(page).press('ArrowLeft');
            // The handle still points at the cell that had focus before the press. If the grid has
            // since removed that cell, or focus did not move, the matching value is null and the
            // assertion fails. A move from x 700 to x 480 passes.
            const [before, after] = await page.evaluate(
              (from) => [
                from instanceof Element && from.isConnected
                  ? from.getBoundingClientRect().left
                  : null,
                from === document.activeElement
                  ? null
                  : (document.activeElement?.getBoundingClientRect().left ?? null),
              ],
              left,
            );
            assert.ok(
              before !== null && after !== null && after < before,
              `← moved focus from x ${before} to x ${after}`,
            );
          }
        });
      }
    }
  }
});
