// Every TV page read and walked by remote: each element reachable and each page's bottom
// reached with the arrows alone; focus kept on screen through catalogue updates; empty
// catalogues, failed streams and Back from a tab. Arrows, Enter, Escape and Page Down only;
// the look (theme, language) is set in storage before the app starts, as a returning viewer's.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  fixtureCatalogue,
  openPage,
  resetCatalogue,
  screenshot,
  serverRequests,
  setCatalogue,
  startHarness,
  url,
  viewports,
  type Catalogue,
  type Viewport,
} from './harness';
import { focusables, walk } from './pageWalk';
import { focusedLabel, goToTab, Remote } from './remote';

/**
 * Forty numbered sentences joined by spaces into a single string. The scrolling test looks for
 * "Paragraph 40 of" to find the end of the text, so the count and the wording must change together
 * with that test.
 */
const LONG_SUMMARY = Array.from(
  { length: 40 },
  (_, n) =>
    `Paragraph ${n + 1} of the evening bulletin: the day's stories, told at length for the viewer who wants every detail.`,
).join(' ');

/** The fixture with a News category whose first item has a summary far taller than a window. */
async function newsCatalogue(): Promise<Catalogue> {
  const catalogue = await fixtureCatalogue();
  // News is put first and the fixture's categories are spread in after it, because object keys
  // like these keep their insertion order and the tests take News as the first tile. A fixture
  // entry that also had the key 'category-0' would keep this place but replace the News value.
  catalogue.categoriesData = {
    'category-0': {
      name: 'News',
      banner: url('/images/news.png'),
      visibility: true,
      data: Array.from({ length: 6 }, (_, n) => ({
        url: url(`/media/news-${n + 1}.m3u8`),
        banner: url(`/images/news-${n + 1}.png`),
        title: n === 0 ? 'News Long' : `News ${n + 1}`,
        subTitle: 'Tonight',
        summary: n === 0 ? LONG_SUMMARY : 'A short summary.',
      })),
    },
    ...catalogue.categoriesData,
  };
  return catalogue;
}

/**
 * With both flags false, openTv stores nothing and does not reload.
 */
type Look = { dark: boolean; arabic: boolean };

/** As goToTab, by the tab's place, whatever the language (and so the side it sits on). */
async function toTab(remote: Remote, index: number): Promise<void> {
  // Climbs to the tab bar first, giving up after six presses, then looks up the wanted tab's label
  // by its index. The label is read from the page, so the caller needs no translated names.
  const { page } = remote;
  for (let n = 0; n < 6; n++) {
    if (await page.evaluate(() => !!document.activeElement?.closest('[role="tablist"]'))) break;
    await remote.press('ArrowUp');
  }
  const label = await page.getByRole('tab').nth(index).getAttribute('aria-label');
  // The direction depends on the layout, so Right is tried up to three times and then Left. Once
  // the label matches, the remaining conditions fail without a press: if one Right lands on the
  // tab, no Left is sent.
  for (const key of ['ArrowRight', 'ArrowLeft'] as const) {
    for (let n = 0; n < 3 && (await focusedLabel(page)) !== label; n++) await remote.press(key);
  }
  // Checked before Enter, so that a missed tab fails here instead of opening another page.
  assert.equal(await focusedLabel(page), label);
  await remote.press('Enter');
}

/** The TV preview at `viewport`, started with `look` stored, on Home with its first tile. */
async function openTv(
  viewport: Viewport = viewports.tv,
  look: Look = { dark: false, arabic: false },
): Promise<{ page: Page; remote: Remote }> {
  // localStorage belongs to an origin, so the page has to be open before the look can be written.
  // The app has already started by then, hence the reload below, which makes it start again with
  // the stored values.
  const page = await openPage('tv', '/bottomNavigationBar', viewport);
  if (look.dark || look.arabic) {
    // No inner functions: the test compiler would give them helpers the page does not have.
    await page.evaluate(({ dark, arabic }) => {
      // Storage holds strings, so the flag becomes 'true' or 'false'. It is written for a light
      // Arabic look too, while the three language keys are left alone unless Arabic is wanted.
      localStorage.setItem('mmkv.default\\isDarkMode', String(dark));
      if (!arabic) return;
      localStorage.setItem('mmkv.default\\smallLanguage', 'ar');
      localStorage.setItem('mmkv.default\\capitalLanguage', 'AR');
      localStorage.setItem('mmkv.default\\language', 'Arabic');
    }, look);
    await page.reload();
  }
  await page.getByTestId('live-tv-row').getByRole('button').first().waitFor();
  // A visible tile is not enough: a key pressed before focus is inside the row would act on
  // something else. Callers rely on this wait and start pressing at once.
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid="live-tv-row"]'));
  return { page, remote: new Remote(page) };
}

/**
 * The name goes into the test title and is also what TV_PAGES_PAGE is compared with, as an exact
 * match.
 */
interface TvPage {
  name: string;
  /** From Home with its first tile focused, by remote. */
  open: (remote: Remote) => Promise<void>;
  /** An element whose Select opens the way on (see `walk`). */
  select?: string;
}

/**
 * Needs newsCatalogue to be set, since it moves to News and expects News Long. It returns once
 * that item has focus, which is what lets openDetails press Enter straight away.
 */
const openCategory = async (remote: Remote) => {
  await goToTab(remote, 'Categories');
  await remote.moveTo('News', 'ArrowDown');
  await remote.press('Enter');
  await remote.page.getByTestId('category-items').waitFor();
  await remote.expectFocus('News Long');
};

const openDetails = async (remote: Remote) => {
  await openCategory(remote);
  await remote.press('Enter');
  await remote.page.getByTestId('details-screen').waitFor();
  await remote.expectFocus('Play Now');
};

const PAGES: readonly TvPage[] = [
  { name: 'home', open: async () => {} },
  {
    name: 'categories',
    open: async (remote) => {
      await goToTab(remote, 'Categories');
      await remote.press('ArrowDown');
    },
  },
  { name: 'category preview', open: openCategory },
  { name: 'details', open: openDetails },
  {
    name: 'player',
    open: async (remote) => {
      await remote.press('Enter');
      // Waits until the video has really advanced, not merely until the element exists. A page
      // with no video yet counts as time 0 and keeps waiting.
      await remote.page.waitForFunction(
        () => (document.querySelector('video')?.currentTime ?? 0) > 0.2,
      );
    },
    // The arrows seek and change the volume on the picture; Select shows the controls, from
    // which they move focus.
    select: 'Video',
  },
  {
    name: 'settings',
    open: async (remote) => {
      await goToTab(remote, 'Settings');
      await remote.press('ArrowDown');
    },
  },
  {
    name: 'live podcasts',
    open: async (remote) => {
      // The move right comes first, so the way down to View More starts from Channel Gamma and not
      // from the first tile.
      await remote.moveTo('Channel Gamma', 'ArrowRight');
      await remote.moveTo('View More', 'ArrowDown');
      await remote.press('Enter');
      await remote.page.getByTestId('live-podcast-list').waitFor();
    },
  },
  {
    name: 'web page',
    open: async (remote) => {
      await goToTab(remote, 'Settings');
      await remote.moveTo('About Us', 'ArrowDown');
      await remote.press('Enter');
      await remote.page.waitForURL(/\/aboutUs$/);
    },
  },
];

// TV_PAGES=walk or TV_PAGES=looks runs one half only; TV_PAGES_PAGE=<name> one page's walks.
const half = process.env.TV_PAGES;
/**
 * Unset or empty means every page. A name that matches no entry leaves no walks, but the other
 * tests of that half still run.
 */
const onePage = process.env.TV_PAGES_PAGE;

// Any TV_PAGES value other than 'looks' or 'walk', including none, runs both halves. The catalogue
// is shared by the tests through the harness, so it is reset after each one.
describe('TV pages by remote', { skip: half === 'looks' }, () => {
  before(startHarness);
  after(closeHarness);
  afterEach(resetCatalogue);

  // Two sizes by eight pages gives sixteen walks when no single page is asked for.
  for (const viewport of [viewports.tv, { width: 1920, height: 1080 }]) {
    for (const tvPage of PAGES.filter(({ name }) => !onePage || name === onePage)) {
      it(`${tvPage.name} at ${viewport.width}x${viewport.height}: every element and the bottom reachable`, async () => {
        // Set before the app opens, so that News is there from its first load.
        await setCatalogue(await newsCatalogue());
        const { page, remote } = await openTv(viewport);
        await tvPage.open(remote);
        // Labels are collected before and again after the walks, because walking can bring up
        // elements that were not there at first, such as the player's controls. Elements that
        // share a label count as one.
        const before = await focusables(page);
        // Down from each row's start, then from each row's end: either may be the only way.
        const fromStart = await walk(remote, { select: tvPage.select });
        const fromEnd = await walk(remote, { select: tvPage.select, downFrom: 'end' });
        // An element passes if either walk reached it, but the bottom must come into view in both,
        // and a focus lost off screen in either one fails the test.
        const visited = new Set([...fromStart.visited, ...fromEnd.visited]);
        const bottom = fromStart.bottom && fromEnd.bottom;
        const missed = [...new Set([...before, ...(await focusables(page))])].filter(
          (label) => !visited.has(label),
        );
        assert.deepEqual(missed, [], `not reached by arrows: ${missed.join(', ')}`);
        assert.ok(bottom, `the bottom of ${tvPage.name} never came into view`);
        const off = [...fromStart.offScreen, ...fromEnd.offScreen];
        assert.deepEqual(off, [], `focus off screen after: ${off.join(', ')}`);
      });
    }
  }

  it('reads a long summary on Details with ↓ and goes back up to Play Now with ↑', async () => {
    await setCatalogue(await newsCatalogue());
    const { page, remote } = await openTv();
    await openDetails(remote);
    const body = page.getByTestId('details-body');
    // Both values are read afresh at each call. The end is the largest scrollTop possible: content
    // 3000 high in a window of 600 ends at 2400.
    const offset = () => body.evaluate((node) => node.scrollTop);
    const end = () => body.evaluate((node) => node.scrollHeight - node.clientHeight);
    // Without this, a summary that fits would skip the loop below and prove nothing about
    // scrolling.
    assert.ok((await end()) > 0, 'the summary fits: no test');
    let presses = 0;
    // scrollTop can be fractional while the heights are rounded, so within one pixel of the end
    // counts as there. The limit of 20 stops a page that moves too little per press from looping
    // on.
    while ((await offset()) < (await end()) - 1 && presses < 20) {
      const was = await offset();
      await remote.press('ArrowDown');
      presses += 1;
      // Every press has to move the text; one that leaves it in place fails at once, with the
      // offset where it stuck.
      assert.ok((await offset()) > was, `↓ did not scroll at ${was}`);
    }
    const last = await page.getByText(/Paragraph 40 of/).boundingBox();
    assert.ok(
      last && last.y + last.height <= viewports.tv.height,
      'the end of the summary is off screen',
    );
    // Play Now went off screen: focus is on the page being read, not on an unseen button.
    assert.notEqual(await focusedLabel(page), 'Play Now');
    await remote.moveTo('Play Now', 'ArrowUp', 20);
    // Having focus does not prove the button can be seen, so its top and bottom edges are checked
    // against the window as well.
    const button = await page.getByRole('button', { name: 'Play Now' }).boundingBox();
    assert.ok(button && button.y >= 0 && button.y + button.height <= viewports.tv.height);
  });

  it('keeps the focused tile on screen when an update inserts a channel before it', async () => {
    const { page, remote } = await openTv();
    await remote.moveTo('Channel Gamma', 'ArrowRight');
    const catalogue = await fixtureCatalogue();
    catalogue.liveTv = {
      'tv-0': {
        banner: url('/images/tv-0.png'),
        url: url('/media/tv-0.m3u8'),
        title: 'Channel Zero',
        subTitle: 'New',
      },
      ...catalogue.liveTv,
    };
    await setCatalogue(catalogue);
    // Waits for 'attached' rather than visible, since a tile inserted before the focused one may
    // lie outside the window.
    await page.getByRole('button', { name: 'Channel Zero' }).waitFor({ state: 'attached' });
    await remote.expectFocus('Channel Gamma');
    // Polled, as the row may still be scrolling when the new tile appears. The insertion shifts
    // tiles sideways, so the left and right edges matter here. The width is passed in because the
    // function runs in the page and cannot see this module's variables.
    await page.waitForFunction(
      (width) => {
        const box = document.activeElement?.getBoundingClientRect();
        return !!box && box.left >= 0 && box.right <= width;
      },
      viewports.tv.width,
      { timeout: 3_000 },
    );
    await screenshot(page, 'tv-pages-insert-before-focused');
  });

  it('says so when every collection empties, and focus goes to the current tab', async () => {
    const { page, remote } = await openTv();
    // Focus is put on a tile that the update is about to remove, so it has to find a new place.
    await remote.moveTo('Channel Gamma', 'ArrowRight');
    await setCatalogue({ liveTv: {}, livePodcast: {}, categoriesData: {}, bannerSlider: {} });
    await page.getByText('No live TV channels right now.').waitFor();
    await page.getByText('No live podcasts right now.').waitFor();
    // count() does not wait, so it comes after the two messages that show the empty page has been
    // drawn.
    assert.equal(await page.getByRole('button', { name: 'View More' }).count(), 0);
    await remote.expectFocus('HOME');
    // Nothing on the page to reach: ↓ from the tab stays there.
    await remote.press('ArrowDown');
    assert.equal(await focusedLabel(page), 'HOME');
    await goToTab(remote, 'Categories');
    await page.getByText('No categories right now.').waitFor();
    await remote.press('ArrowDown');
    assert.equal(await focusedLabel(page), 'Categories');
  });

  it('says a failed stream cannot play, retries on "Try again", and still zaps', async () => {
    const catalogue = await fixtureCatalogue();
    // slice(1) leaves out the fixture's first channel. Spread in later under the same key, it
    // would overwrite the broken one.
    catalogue.liveTv = {
      'tv-1': {
        banner: url('/images/tv-1.png'),
        url: url('/media/missing-1.m3u8'),
        title: 'Channel Broken',
        subTitle: 'Off air',
      },
      ...Object.fromEntries(Object.entries(catalogue.liveTv ?? {}).slice(1)),
    };
    await setCatalogue(catalogue);
    const { page, remote } = await openTv();
    await remote.expectFocus('Channel Broken');
    await remote.press('Enter');
    await page.getByText('This stream cannot be played right now.').waitFor({ timeout: 15_000 });
    await remote.expectFocus('Try again');
    await screenshot(page, 'tv-pages-failed-stream');
    const asked = async () => (await serverRequests('/media/missing-1')).length;
    // Counted once the error is showing, since the first attempt may have made several requests.
    // The retry is proved by the number growing.
    const before = await asked();
    await remote.press('Enter');
    // The error may go and come back too quickly to be caught, so a timeout here is ignored; the
    // focus and request checks below decide the result.
    await page
      .waitForFunction(() => !document.querySelector('[data-testid="player-error"]'), undefined, {
        timeout: 5_000,
      })
      .catch(() => {});
    await remote.expectFocus('Try again', 15_000);
    assert.ok((await asked()) > before, 'Try again asked for the stream no more');
    await page.keyboard.press('PageDown');
    await page.waitForFunction(
      () => (document.querySelector('video')?.currentSrc ?? '').includes('tv-2'),
      undefined,
      { timeout: 15_000 },
    );
  });

  /** Up from Home to the bar and along to `tab`; returns the last element focused on Home. */
  const leaveHome = async (remote: Remote, tab: 'Categories' | 'Settings') => {
    // The label is noted just before each ArrowUp, so when focus enters the bar, `last` still
    // names the element it left. That is what Back is expected to return to, and it need not be
    // the tile the caller moved to.
    const { page } = remote;
    let last = await focusedLabel(page);
    for (let n = 0; n < 12; n++) {
      if (await page.evaluate(() => !!document.activeElement?.closest('[role="tablist"]'))) break;
      last = await focusedLabel(page);
      await remote.press('ArrowUp');
    }
    await goToTab(remote, tab);
    return last ?? '';
  };
  const leaving: [string, (remote: Remote) => Promise<string>][] = [
    [
      'from the Settings tab itself',
      async (remote) => {
        await remote.moveTo('Channel Gamma', 'ArrowRight');
        return leaveHome(remote, 'Settings');
      },
    ],
    [
      'from inside the Settings page',
      async (remote) => {
        await remote.moveTo('Channel Beta', 'ArrowRight');
        const left = await leaveHome(remote, 'Settings');
        // Goes down into the page, so that Escape is pressed from its content and not from the
        // tab.
        await remote.moveTo('Rate Us', 'ArrowDown');
        return left;
      },
    ],
    [
      'from Categories',
      async (remote) => {
        await remote.moveTo('Channel Gamma', 'ArrowRight');
        const left = await leaveHome(remote, 'Categories');
        await remote.press('ArrowDown');
        return left;
      },
    ],
  ];
  for (const [name, leave] of leaving) {
    it(`Back ${name} returns to where focus was on Home`, async () => {
      const { page, remote } = await openTv();
      const left = await leave(remote);
      await remote.press('Escape');
      // Home has to be the selected tab before focus is compared, as the change of page takes
      // time.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[role="tab"][aria-selected="true"]')
            ?.getAttribute('aria-label') === 'HOME',
      );
      await remote.expectFocus(left);
      const box = await page.getByRole('button', { name: left }).boundingBox();
      assert.ok(
        box && box.y >= 0 && box.y + box.height <= viewports.tv.height,
        `${left} is off screen`,
      );
    });
  }
});

describe('TV pages, looked at', { skip: half === 'walk' }, () => {
  before(startHarness);
  after(closeHarness);
  afterEach(resetCatalogue);

  // Four looks at two sizes make eight tests, and each takes the four shots below: 32 pictures in
  // all.
  const looks: Look[] = [
    { dark: false, arabic: false },
    { dark: true, arabic: false },
    { dark: false, arabic: true },
    { dark: true, arabic: true },
  ];
  // Each function starts on Home with a tile focused. They find their way by test id, role and tab
  // position, because labels change with the language.
  const shots: [string, (remote: Remote) => Promise<void>][] = [
    [
      'details-read',
      async (remote) => {
        await setCatalogue(await newsCatalogue());
        // The page was opened with the plain fixture, so it is reloaded to start with News. The
        // stored look survives a reload, but focus does not, hence the same waits as in openTv.
        await remote.page.reload();
        await remote.page.getByTestId('live-tv-row').getByRole('button').first().waitFor();
        await remote.page.waitForFunction(() =>
          document.activeElement?.closest('[data-testid="live-tv-row"]'),
        );
        await toTab(remote, 1);
        await remote.press('ArrowDown');
        // The News category is the first tile, whatever the language.
        await remote.press('Enter');
        await remote.page.getByTestId('category-items').waitFor();
        await remote.page.waitForFunction(() =>
          document.activeElement?.closest('[data-testid="category-items"]'),
        );
        await remote.press('Enter');
        await remote.page.getByTestId('details-screen').waitFor();
        await remote.press('ArrowDown', 2);
      },
    ],
    [
      'empty-home',
      async (remote) => {
        // No reload here: the picture is of a running Home whose content has just gone.
        await setCatalogue({ liveTv: {}, livePodcast: {}, categoriesData: {}, bannerSlider: {} });
        await remote.page.getByTestId('live-tv-empty').waitFor();
        await remote.page.waitForFunction(
          () => document.activeElement?.getAttribute('role') === 'tab',
        );
      },
    ],
    [
      'failed-stream',
      async (remote) => {
        const catalogue = await fixtureCatalogue();
        const first = catalogue.liveTv?.['tv-1'];
        // Changes the local copy, which takes effect through setCatalogue. If there were no
        // 'tv-1', the wait for the retry button would time out.
        if (first) first.url = url('/media/missing-1.m3u8');
        await setCatalogue(catalogue);
        await remote.page.reload();
        await remote.page.getByTestId('live-tv-row').getByRole('button').first().waitFor();
        await remote.page.waitForFunction(() =>
          document.activeElement?.closest('[data-testid="live-tv-row"]'),
        );
        await remote.press('Enter');
        await remote.page.getByTestId('player-retry').waitFor({ timeout: 15_000 });
        await remote.page.waitForFunction(
          () => document.activeElement?.getAttribute('data-testid') === 'player-retry',
        );
      },
    ],
    [
      'back-from-settings',
      async (remote) => {
        await remote.press('ArrowRight');
        await toTab(remote, 2);
        await remote.press('Escape');
        // Tabs have the role 'tab', so a focused 'button' shows that focus has left the bar for
        // the page.
        await remote.page.waitForFunction(
          () => document.activeElement?.getAttribute('role') === 'button',
        );
      },
    ],
  ];
  for (const viewport of [viewports.tv, { width: 1920, height: 1080 }]) {
    for (const look of looks) {
      const lookName = `${look.dark ? 'dark' : 'light'}-${look.arabic ? 'ar' : 'en'}`;
      it(`shoots the fixed pages at ${viewport.width}x${viewport.height}, ${lookName}`, async () => {
        for (const [name, reach] of shots) {
          console.log(`# shooting ${name}`);
          // afterEach runs once for the whole test, not between shots, so the previous shot's
          // catalogue is cleared here, before the app opens.
          await resetCatalogue();
          const { page, remote } = await openTv(viewport, look);
          await reach(remote);
          await page.waitForTimeout(400);
          // A name looks like tv-pages-empty-home-1920-dark-ar, so no size or look overwrites
          // another's picture.
          await screenshot(page, `tv-pages-${name}-${viewport.width}-${lookName}`);
          // Storage belongs to the context, so closing it discards the stored look along with the
          // page.
          await page.context().close();
        }
      });
    }
  }
});
