// How the TV preview reads from the sofa, by remote keys only: no text under the ten-foot
// minimum on any page, focus kept in the player's control bar at its ends, the category ring
// never clipped, Arabic margins mirroring English ones, channel names on the live TV tiles. And
// on the phone build: a failed picture shows only the app's mark, the player takes keyboard
// focus when it opens, the offline notice keeps clear of the bars. Screenshots at 1280x720 and
// 1920x1080 (phone 390x844), light and dark, English and Arabic.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  fixtureCatalogue,
  openPage,
  resetCatalogue,
  screenshot,
  setCatalogue,
  startHarness,
  url,
  viewports,
  type Viewport,
} from './harness';
import { focusedLabel, Remote } from './remote';

/**
 * The first item goes into test titles and screenshot names. The least text size follows the
 * width: 18px at 1280, and 18 * 1920 / 1280 = 27px at 1920.
 */
const TV_SIZES: [string, Viewport][] = [
  ['720p', viewports.tv],
  ['1080p', { width: 1920, height: 1080 }],
];

/** The least TV text size: 18 pixels of a 1280-wide window, scaled with the window's width. */
const minTextSize = (viewport: Viewport) => (18 * viewport.width) / 1280;

/**
 * The name goes into test titles and screenshot names, and keys the margins measured per look. The
 * two flags are what setLook acts on.
 */
interface Look {
  name: string;
  dark: boolean;
  arabic: boolean;
}

/**
 * Tests pick from this list by position: 0 is light English, 2 light Arabic, 3 dark Arabic. A new
 * look belongs at the end, or those tests change their subject without failing.
 */
const LOOKS: Look[] = [
  { name: 'light', dark: false, arabic: false },
  { name: 'dark', dark: true, arabic: false },
  { name: 'light-ar', dark: false, arabic: true },
  { name: 'dark-ar', dark: true, arabic: true },
];

/** Labels the walks press, per language. */
const LABELS = {
  en: {
    changeLanguage: 'Change language',
    theme: 'Change Theme',
    rateUs: 'Rate Us',
    aboutUs: 'About Us',
    viewMore: 'View More',
    playNow: 'Play Now',
    pause: 'Pause',
    previous: 'Previous',
    next: 'Next',
    options: 'Options',
    toggle: 'Full screen',
    tvButton: 'Watch in full screen',
    video: 'Video',
  },
  ar: {
    changeLanguage: 'تغيير اللغة',
    theme: 'تغيير السمة',
    rateUs: 'قيمنا',
    aboutUs: 'معلومات عنا',
    viewMore: 'عرض المزيد',
    playNow: 'تشغيل الآن',
    pause: 'إيقاف مؤقت',
    previous: 'السابق',
    next: 'التالي',
    options: 'الخيارات',
    toggle: 'ملء الشاشة',
    tvButton: 'المشاهدة بملء الشاشة',
    video: 'الفيديو',
  },
};

/** The test build names the functions it hands the page through a helper the page lacks. */
const withNameHelper = (page: Page) => page.evaluate('window.__name = (fn) => fn');

/**
 * The name helper has to be in place before any function with inner functions is handed to the
 * page. It sits on window, so a full page load would drop it. The last wait fixes the starting
 * point of the walks: focus on Channel Alpha.
 */
async function openTv(viewport: Viewport = viewports.tv): Promise<{ page: Page; remote: Remote }> {
  const page = await openPage('tv', '/bottomNavigationBar', viewport);
  await withNameHelper(page);
  await page.getByTestId('live-tv-row').getByRole('button', { name: 'Channel Alpha' }).waitFor();
  const remote = new Remote(page);
  await remote.expectFocus('Channel Alpha');
  return { page, remote };
}

/**
 * Answers for this instant, where focusInside waits. closest() starts at the focused element
 * itself, so focus on the container counts too.
 */
const inside = (page: Page, testId: string) =>
  page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);

/** Up to the top bar, along to tab `index` (0 home, 1 categories, 2 settings), and Enter. */
async function toTab(remote: Remote, index: number): Promise<void> {
  const { page } = remote;
  // Focus is checked before each press, so a walk that starts in the bar presses nothing here. The
  // limit of eight ends the loop if focus is stuck, and the assertion then says so.
  for (let n = 0; n < 8 && !(await inside(page, 'top-navigation-bar')); n++) {
    await remote.press('ArrowUp');
  }
  assert.ok(await inside(page, 'top-navigation-bar'), 'focus never reached the top bar');
  // Read on each call, because setLook may have changed the language since the last one.
  const rtl = await page.evaluate(() => document.documentElement.dir === 'rtl');
  for (let n = 0; n < 4; n++) {
    // Read again after each press. The index is -1 when focus is on something in the bar that is
    // not a tab, and the walk then heads for the higher tabs.
    const at = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="tab"]')).indexOf(document.activeElement!),
    );
    if (at === index) break;
    // Reads as (index > at) !== rtl. From tab 0 to tab 2 in English that is true !== false, so
    // ArrowRight; in Arabic it is true !== true, so ArrowLeft, since the tabs run the other way.
    await remote.press(index > at !== rtl ? 'ArrowRight' : 'ArrowLeft');
  }
  // Enter acts on whatever tab the loop stopped at. If that is the wrong one, the wait below times
  // out instead of letting the walk go on from another page.
  await remote.press('Enter');
  await page.waitForFunction(
    (i) => document.querySelectorAll('[role="tab"]')[i]?.getAttribute('aria-selected') === 'true',
    index,
  );
}

/** Waits until focus is inside the element with `testId` (a dialog that just opened). */
async function focusInside(page: Page, testId: string): Promise<void> {
  // Needed after the Enter that opens a dialog: an arrow pressed before focus moves in would act
  // on the page beneath.
  await page.waitForFunction(
    (id) => !!document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    testId,
  );
}

/** From the home page, by remote: the theme and language of `look`, then back on Home. */
async function setLook(remote: Remote, look: Look): Promise<void> {
  const { page } = remote;
  // The page opens in light English, so that look needs no key press and focus stays where it was.
  // This goes one way: nothing here turns dark or Arabic off again, so each look wants a newly
  // opened page.
  if (!look.dark && !look.arabic) return;
  await toTab(remote, 2);
  await page.getByTestId('settings-screen').waitFor();
  await remote.press('ArrowDown');
  // The theme comes before the language because its row is looked up by its English label, which
  // is gone once the app is in Arabic.
  if (look.dark) {
    await remote.moveTo(LABELS.en.theme, 'ArrowDown');
    await remote.press('Enter');
    await page.waitForFunction(() =>
      document.querySelector('[role="switch"][aria-checked="true"]'),
    );
    // The whole app is drawn again in the new theme, and focus may wait on the tab meanwhile.
    if (await inside(page, 'top-navigation-bar')) await remote.press('ArrowDown');
  }
  if (look.arabic) {
    // Upwards, as the language row lies above the theme row where the dark step leaves focus.
    // Without that step, the walk starts from where the first ArrowDown landed.
    await remote.moveTo(LABELS.en.changeLanguage, 'ArrowUp');
    await remote.press('Enter');
    await focusInside(page, 'language-dialog');
    await remote.moveTo('Arabic', 'ArrowDown');
    await remote.press('Enter');
    // toTab reads the direction to choose its arrow keys, so it must not run before the direction
    // has turned.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  }
  // Ends on the first channel, the same place openTv leaves focus, so callers can go on alike
  // whatever the look.
  await toTab(remote, 0);
  await toFirstChannel(remote);
}

/** From the top bar or the page, onto the first live TV tile. */
async function toFirstChannel(remote: Remote): Promise<void> {
  const { page } = remote;
  // After a change of tab the home page may still be drawing, and an ArrowDown sent too early
  // would find no tile to land on.
  await page.getByTestId('live-tv-row').getByRole('button', { name: 'Channel Alpha' }).waitFor();
  for (let n = 0; n < 4 && !(await inside(page, 'live-tv-row')); n++) {
    await remote.press('ArrowDown');
  }
  // In Arabic the row runs from right to left, so its first tile is at the right end.
  const rtl = await page.evaluate(() => document.documentElement.dir === 'rtl');
  await remote.moveTo('Channel Alpha', rtl ? 'ArrowRight' : 'ArrowLeft');
}

/** Every drawn text under `min` pixels, as "size text". */
function smallTexts(page: Page, min: number): Promise<string[]> {
  return page.evaluate((least) => {
    const found: string[] = [];
    // Goes through text nodes, not elements, so that text is measured once, at its direct parent,
    // and not again for each container round it.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // An element under display: none has an empty box, and a hidden ancestor shows in the
      // inherited visibility, so both are passed over. Text scrolled out of the window still has a
      // box and is still measured.
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      // With a least of 27px, text of 26.6px passes and text of 26.4px is reported.
      const size = parseFloat(style.fontSize);
      // Half a pixel for the browser's rounding of scaled sizes.
      if (size < least - 0.5) found.push(`${size.toFixed(1)}px "${text.slice(0, 40)}"`);
    }
    return found;
  }, min);
}

/** Waits for the player's picture to have focus with the stream under way. */
async function playerOpen(remote: Remote, label = LABELS.en.video): Promise<void> {
  // The label defaults to English, so a walk in Arabic has to pass its own or the focus check
  // fails.
  const { page } = remote;
  await page.getByTestId('player-picture').waitFor();
  await remote.expectFocus(label);
  // Focus can reach the picture before the stream has started; a time above 0.2 shows that it is
  // moving.
  await page.waitForFunction(
    () => (document.querySelector('video')?.currentTime ?? 0) > 0.2,
    null,
    {
      timeout: 20_000,
    },
  );
}

/**
 * Where the focused element's ring (its box, grown, and the outline beyond it) is cut: by the
 * window, by the top bar above, or by a clipping element round it.
 */
function ringCuts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    const style = getComputedStyle(focused);
    // How far the ring extends beyond the box. An offset of 4px and a width of 3px reach 7px, so a
    // box whose top is at 100 has its ring's top at 93.
    const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    // This rectangle includes CSS transforms, so a tile that has grown is measured at its grown
    // size, provided the growth has finished.
    const box = focused.getBoundingClientRect();
    const ring = {
      top: box.top - reach,
      bottom: box.bottom + reach,
      left: box.left - reach,
      right: box.right + reach,
    };
    type Edges = { top: number; bottom: number; left: number; right: number };
    const bar = document
      .querySelector('[data-testid="top-navigation-bar"]')!
      .getBoundingClientRect();
    // The bar limits the ring on one side, from above. The infinite edges stand for no limit, as
    // no finite ring edge lies beyond them.
    const limits: [string, Edges][] = [
      ['window', { top: 0, left: 0, bottom: innerHeight, right: innerWidth }],
      ['top bar', { top: bar.bottom, left: -Infinity, bottom: Infinity, right: Infinity }],
    ];
    // Starts at the parent, because an element's own overflow does not cut its own outline.
    for (let up = focused.parentElement; up; up = up.parentElement) {
      const clip = getComputedStyle(up);
      // Anything but visible on either axis makes the ancestor a limit, and the ring is then held
      // against all four sides of its box.
      if (clip.overflowX !== 'visible' || clip.overflowY !== 'visible') {
        limits.push([`${up.dataset.testid ?? up.tagName} clip`, up.getBoundingClientRect()]);
      }
    }
    const label = focused.getAttribute('aria-label');
    // The half pixel absorbs fractions from layout and scaling. One ring can be cut by several
    // limits, and each is named, which tells a tile at the window's edge from one inside a
    // clipping list.
    return limits
      .filter(
        ([, at]) =>
          ring.top < at.top - 0.5 ||
          ring.left < at.left - 0.5 ||
          ring.bottom > at.bottom + 0.5 ||
          ring.right > at.right + 0.5,
      )
      .map(([name]) => `${label} cut by the ${name}`);
  });
}

describe('the TV preview from three metres', () => {
  before(startHarness);
  after(closeHarness);

  for (const [size, viewport] of TV_SIZES) {
    // One long walk: each step starts from the focus the step before left behind, so a step moved
    // or removed changes what the next keys do.
    it(`draws no text under ${minTextSize(viewport)}px on any page at ${size}`, async () => {
      const { page, remote } = await openTv(viewport);
      const least = minTextSize(viewport);
      // Failures are gathered and asserted at the end, so one run reports all the pages with small
      // text instead of stopping at the first.
      const failures: string[] = [];
      const check = async (name: string) => {
        const small = await smallTexts(page, least);
        if (small.length > 0) failures.push(`${name}: ${small.join(', ')}`);
        await screenshot(page, `tvlook-text-${size}-${name}`);
      };

      await check('home');
      await remote.moveTo('Channel Gamma', 'ArrowRight');
      await remote.moveTo(LABELS.en.viewMore, 'ArrowDown');
      await remote.press('Enter');
      await page.getByTestId('live-podcast-list').waitFor();
      await check('live podcasts');
      await remote.press('Escape');
      // Shows that the list has closed and home has focus again; toTab would otherwise send its
      // first presses to the page on its way out.
      await remote.expectFocus(LABELS.en.viewMore);

      await toTab(remote, 1);
      await page.getByTestId('category-grid').getByRole('button', { name: 'Drama' }).waitFor();
      await check('categories');
      await remote.moveTo('Drama', 'ArrowDown');
      await remote.press('Enter');
      await page.getByTestId('category-items').waitFor();
      // The Enter after the check opens the focused item, so focus has to have reached the page's
      // content by then.
      await page.waitForFunction(() => document.activeElement !== document.body);
      await check('category preview');
      await remote.press('Enter');
      await page.getByTestId('details-screen').waitFor();
      await remote.expectFocus(LABELS.en.playNow);
      await check('details');
      await remote.press('Enter');
      await playerOpen(remote);
      await check('player');
      // The first Enter on the picture brings up the controls with focus on Pause, rather than
      // pausing.
      await remote.press('Enter');
      await remote.expectFocus(LABELS.en.pause);
      await check('player controls');
      await remote.moveTo(LABELS.en.options, 'ArrowRight');
      await remote.press('Enter');
      await page.getByTestId('speed-menu').waitFor();
      await check('speed menu');
      await remote.press('Escape');
      await remote.moveTo(LABELS.en.tvButton, 'ArrowRight');
      await remote.press('Enter');
      await page.getByRole('button', { name: 'Exit full screen' }).waitFor();
      // Going full screen leaves focus on the picture, so this Enter shows the controls again for
      // the check.
      await remote.press('Enter');
      await check('full screen controls');
      // Back steps out one level a press: the controls, full screen, then the player.
      for (let n = 0; n < 6 && (await page.getByTestId('player-picture').count()) > 0; n++) {
        await remote.press('Escape');
        // Gives the app time to drop the player before the loop counts it again. Without the
        // pause, an extra Escape could reach the details page beneath and throw the rest of the
        // walk out of step.
        await page.waitForTimeout(100);
      }
      // The loop also ends when its six presses are used up; this wait makes sure that the player
      // is gone before Escape is meant for the details page.
      await page.getByTestId('player-picture').waitFor({ state: 'detached' });
      await remote.press('Escape');
      await page.getByTestId('details-screen').waitFor({ state: 'detached' });
      await remote.press('Escape');
      await page.getByTestId('category-items').waitFor({ state: 'detached' });

      await toTab(remote, 2);
      await check('settings');
      await remote.moveTo(LABELS.en.changeLanguage, 'ArrowDown');
      await remote.press('Enter');
      await focusInside(page, 'language-dialog');
      await check('language dialog');
      await remote.press('Escape');
      await remote.moveTo(LABELS.en.rateUs, 'ArrowDown');
      await remote.press('Enter');
      await focusInside(page, 'rate-us-dialog');
      await check('rate dialog');
      await remote.press('Escape');
      await remote.moveTo(LABELS.en.aboutUs, 'ArrowDown');
      await remote.press('Enter');
      await page.waitForURL(/\/aboutUs$/);
      await check('web page');

      assert.deepEqual(failures, [], `text under ${least}px:\n${failures.join('\n')}`);
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    it(`keeps focus in the player's control bar at both ends (${lang})`, async () => {
      const { page, remote } = await openTv();
      // Only the arabic flag matters here; the name is not used by setLook.
      if (lang === 'ar') await setLook(remote, { name: 'ar', dark: false, arabic: true });
      const labels = LABELS[lang];
      await toFirstChannel(remote);
      await remote.press('Enter');
      await playerOpen(remote, labels.video);
      await remote.press('Enter');
      await remote.expectFocus(labels.pause);

      // In Arabic the bar runs right to left, and the TV's own button sits at its left end.
      const rtl = lang === 'ar';
      const towardsButton = rtl ? 'ArrowLeft' : 'ArrowRight';
      const towardsStart = rtl ? 'ArrowRight' : 'ArrowLeft';
      // Each pair is a key to hold to and the button where focus must come to rest.
      for (const [key, end] of [
        [towardsButton, labels.tvButton],
        // Previous, Play/Pause, Next keep their order in Arabic: Next is then the far end.
        [towardsStart, rtl ? labels.next : labels.previous],
      ] as const) {
        const seen: (string | null)[] = [];
        // Pressing goes on after the end is reached, since that is when focus could slip out of
        // the bar. The labels are kept so that a failure shows the whole path.
        for (let press = 0; press < 10; press++) {
          await remote.press(key);
          seen.push(await focusedLabel(page));
          assert.ok(
            !(await inside(page, 'further-items')),
            `${key} left the bar for the row below: ${seen.join(' → ')}`,
          );
        }
        assert.equal(seen.at(-1), end, seen.join(' → '));
      }
      // The second pass ended at the other end of the bar, so focus has to come back to the TV's
      // button for the picture.
      await remote.moveTo(labels.tvButton, towardsButton);
      await screenshot(page, `tvlook-bar-end-${lang}`);

      // The TV's button sits where it always did, 5 from the player's end edge, and clear of the
      // overlay's own toggle.
      const boxes = await page.evaluate((names) => {
        // toJSON turns the DOMRect into a plain object, whose numbers survive the trip from the
        // page to the test.
        const rect = (label: string) =>
          document.querySelector(`[aria-label="${label}"]`)!.getBoundingClientRect().toJSON() as {
            left: number;
            right: number;
          };
        const player = document
          .querySelector('[data-testid="focus-box-picture"]')!
          .getBoundingClientRect();
        return {
          button: rect(names.tvButton),
          toggle: rect(names.toggle),
          player: { left: player.left, right: player.right },
        };
      }, labels);
      // The space between the facing edges, whichever button is on the outside. In English a
      // toggle ending at 1200 and a button starting at 1220 give 20; overlapping buttons give a
      // negative number and fail.
      const gap = rtl
        ? boxes.toggle.left - boxes.button.right
        : boxes.button.left - boxes.toggle.right;
      assert.ok(gap >= 16, `the two full-screen buttons are ${gap}px apart`);
      // Measured at the end edge of the reading direction: right in English, left in Arabic. A
      // player ending at 1280 and a button ending at 1275 give the 5 expected.
      const fromEdge = rtl
        ? boxes.button.left - boxes.player.left
        : boxes.player.right - boxes.button.right;
      assert.ok(Math.abs(fromEdge - 5) <= 1, `the TV button is ${fromEdge}px from the edge`);
    });
  }

  for (const [size, viewport] of TV_SIZES) {
    // Light English and dark Arabic between them cover both themes and both directions, without
    // running all four looks at each size.
    for (const look of [LOOKS[0]!, LOOKS[3]!]) {
      it(`draws the category ring and growth whole, ${size}, ${look.name}`, async () => {
        const { page, remote } = await openTv(viewport);
        await setLook(remote, look);
        await toTab(remote, 1);
        await page.getByTestId('category-grid').getByRole('button', { name: 'Drama' }).waitFor();
        // Each tile in turn: the first, its neighbour across, the one below that (Hidden keeps
        // its cell empty).
        const clipped: string[] = [];
        // Each step starts from the tile before it. The tile names come from the catalogue and
        // stay the same in Arabic; the arrow to the neighbour is what turns round.
        const steps = [
          ['ArrowDown', 'Drama'],
          [look.arabic ? 'ArrowLeft' : 'ArrowRight', 'Comedy'],
          ['ArrowDown', 'Music'],
        ] as const;
        for (const [key, tile] of steps) {
          await remote.press(key);
          await remote.expectFocus(tile);
          // The growth eases in over 300 ms.
          await page.waitForTimeout(350);
          // Measured after the pause, since a ring read halfway through the growth would look
          // smaller than it ends up. Cuts are gathered over the three tiles before the assertion.
          clipped.push(...(await ringCuts(page)));
          await screenshot(page, `tvlook-category-ring-${size}-${look.name}-${tile}`);
        }
        assert.deepEqual(clipped, []);
      });
    }
  }

  it('mirrors the section headings’ margins in Arabic', async () => {
    const margins: Record<string, number[]> = {};
    for (const look of [LOOKS[0]!, LOOKS[2]!]) {
      // A new page for each look, because setLook cannot take the Arabic of an earlier round back.
      const { page, remote } = await openTv();
      await setLook(remote, look);
      const texts = look.arabic
        ? ['بث مباشر للتلفزيون', 'بث مباشر للبودكاست']
        : ['Live Tv', 'Live Podcast'];
      margins[look.name] = await page.evaluate(
        ([names, rtl]) =>
          (names as string[]).map((name) => {
            // Takes the innermost div, the one without child elements, whose whole text is the
            // heading. A heading that is not found makes the next line throw, so a changed
            // translation fails here and is not skipped.
            const text = Array.from(document.querySelectorAll('div')).find(
              (element) => element.childElementCount === 0 && element.textContent === name,
            )!;
            const box = text.getBoundingClientRect();
            // The distance from the edge where reading starts. In a 1280-wide window a heading
            // whose right side is at 1240 has an Arabic margin of 40, to be compared with a left
            // side at 40 in English.
            return rtl ? innerWidth - box.right : box.left;
          }),
        [texts, look.arabic] as const,
      );
      await screenshot(page, `tvlook-headings-${look.name}`);
    }
    const [english, arabic] = [margins.light!, margins['light-ar']!];
    for (const [index, margin] of english.entries()) {
      // Without this floor, two headings stuck to their edges would count as mirrored.
      assert.ok(margin >= 20, `English heading ${index} is ${margin}px from its edge`);
      // A missing Arabic margin becomes NaN, and a comparison with NaN is false, so it fails
      // instead of passing unnoticed.
      assert.ok(
        Math.abs((arabic[index] ?? NaN) - margin) <= 1,
        `heading ${index}: ${margin}px in English, ${arabic[index]}px in Arabic`,
      );
    }
  });

  it('names every live TV channel on its tile, readable from the sofa', async () => {
    const { page } = await openTv();
    const names = await page
      .getByTestId('live-tv-row')
      .getByRole('button')
      .evaluateAll((tiles) =>
        tiles.map((tile) => {
          const name = tile.querySelector('[data-testid="live-tv-name"]');
          // The size is read from the inner text element, not from its wrapper. If there is none
          // the size is 0, which fails the minimum below.
          const text = name?.querySelector('[dir="auto"]');
          return {
            label: tile.getAttribute('aria-label'),
            text: name?.textContent ?? null,
            size: text ? parseFloat(getComputedStyle(text).fontSize) : 0,
          };
        }),
      );
    // Compares the whole list, so an extra, missing or reordered tile fails, as does a visible
    // name that differs from the spoken label.
    assert.deepEqual(
      names.map(({ label, text }) => [label, text]),
      [
        ['Channel Alpha', 'Channel Alpha'],
        ['Channel Beta', 'Channel Beta'],
        ['Channel Gamma', 'Channel Gamma'],
      ],
    );
    for (const { size } of names) assert.ok(size >= minTextSize(viewports.tv) - 0.5, `${size}px`);
  });

  it('opens the language dialog on the language in force', async () => {
    const { page, remote } = await openTv();
    await toTab(remote, 2);
    await remote.moveTo(LABELS.en.changeLanguage, 'ArrowDown');
    await remote.press('Enter');
    await remote.expectFocus('English');
    await remote.moveTo('Spanish', 'ArrowDown');
    await remote.press('Enter');
    await page.getByTestId('language-dialog').waitFor({ state: 'detached' });
    // The Spanish label proves two things at once: the language changed, and focus came back to
    // the row, so the Enter that follows reopens the dialog.
    await remote.expectFocus('Cambiar idioma');
    await remote.press('Enter');
    await remote.expectFocus('Español');
  });

  for (const [size, viewport] of TV_SIZES) {
    for (const look of LOOKS) {
      // Takes pictures for a person to look at and compares none of them. It can still fail,
      // through the waits along its walk.
      it(`pictures the fixed pages, ${size}, ${look.name}`, async () => {
        const { page, remote } = await openTv(viewport);
        await setLook(remote, look);
        const labels = LABELS[look.arabic ? 'ar' : 'en'];
        const shot = (name: string) => screenshot(page, `tvlook-${size}-${look.name}-${name}`);
        await shot('home');
        await toTab(remote, 1);
        await page.getByTestId('category-grid').getByRole('button', { name: 'Drama' }).waitFor();
        await remote.press('ArrowDown');
        // Lets the focused tile finish growing, so that the picture shows its final size.
        await page.waitForTimeout(350);
        await shot('categories');
        await toTab(remote, 2);
        await remote.moveTo(labels.changeLanguage, 'ArrowDown');
        await remote.press('Enter');
        await focusInside(page, 'language-dialog');
        await shot('language-dialog');
        await remote.press('Escape');
        await remote.moveTo(labels.rateUs, 'ArrowDown');
        await remote.press('Enter');
        await focusInside(page, 'rate-us-dialog');
        await shot('rate-dialog');
        await remote.press('Escape');
        await toTab(remote, 0);
        await toFirstChannel(remote);
        await remote.press('Enter');
        await playerOpen(remote, labels.video);
        await remote.press('Enter');
        await remote.expectFocus(labels.pause);
        await shot('player-controls');
        await remote.moveTo(labels.options, look.arabic ? 'ArrowLeft' : 'ArrowRight');
        await remote.press('Enter');
        await page.getByTestId('speed-menu').waitFor();
        await shot('speed-menu');
        await remote.press('Escape');
        await remote.moveTo(labels.tvButton, look.arabic ? 'ArrowLeft' : 'ArrowRight');
        await remote.press('Enter');
        // Going full screen puts focus back on the picture; the next Enter then brings up the
        // controls to be pictured.
        await remote.expectFocus(labels.video);
        await remote.press('Enter');
        await shot('full-screen-controls');
      });
    }
  }
});

describe('the phone web build', () => {
  before(startHarness);
  after(closeHarness);
  // Runs after a failed test too, so a broken picture set by one test does not reach the next.
  afterEach(resetCatalogue);

  const openPhone = async () => {
    const page = await openPage('app', '/bottomNavigationBar', viewports.phone);
    await withNameHelper(page);
    await page.getByRole('button', { name: 'Channel Alpha' }).waitFor({ timeout: 15_000 });
    return page;
  };

  for (const variant of ['app', 'tv'] as const) {
    it(`shows only the app's mark for a picture that fails (${variant})`, async () => {
      const catalogue = await fixtureCatalogue();
      catalogue.liveTv!['tv-1']!.banner = url('/images/missing-1.png');
      // Set before the page is opened, so that the first catalogue the page loads already has the
      // failing picture.
      await setCatalogue(catalogue);
      const page = variant === 'app' ? await openPhone() : (await openTv(viewports.tv)).page;
      const tile = page.getByTestId('live-tv-row').getByRole('button', { name: 'Channel Alpha' });
      await tile.getByTestId('image-error').waitFor();
      // No <img> is left under the mark to draw the browser's broken picture and its border.
      assert.equal(await tile.locator('img').count(), 0);
      // The counterpart of the check above: a tile whose picture works does hold an <img>, so the
      // count of zero is due to the failure and not to tiles drawn some other way.
      const beside = page.getByTestId('live-tv-row').getByRole('button', { name: 'Channel Beta' });
      await beside.locator('img').waitFor();
      await screenshot(page, `tvlook-failed-picture-${variant}`);
    });
  }

  it('gives the player keyboard focus when it opens, so the arrows act at once', async () => {
    const page = await openPhone();
    await page.getByRole('button', { name: 'Channel Alpha' }).click();
    await page.getByTestId('player-picture').waitFor();
    // The tile was clicked with the mouse, so focus has to be moved to the player by the app; the
    // key press below goes to whatever element has it.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'player-picture',
      null,
      { timeout: 5000 },
    );
    await page.waitForFunction(
      () => (document.querySelector('video')?.currentTime ?? 0) > 0.2,
      null,
      {
        timeout: 20_000,
      },
    );
    const volume = () => page.locator('video').evaluate((video: HTMLVideoElement) => video.volume);
    const before = await volume();
    await page.keyboard.press('ArrowDown');
    // One press lowers the volume by 0.1, say from 1 to 0.9, with 0.01 allowed for floating-point
    // error. Without a video the fallback leaves a difference of 0.1, so the wait goes on.
    await page.waitForFunction(
      (was) => Math.abs((document.querySelector('video')?.volume ?? was) - (was - 0.1)) < 0.01,
      before,
    );
    await screenshot(page, 'tvlook-phone-player-focused');
  });

  for (const [variant, viewport, bar] of [
    ['app', viewports.phone, 'title-app-bar'],
    ['tv', viewports.tv, 'top-navigation-bar'],
  ] as const) {
    it(`keeps the offline notice clear of the top bar (${variant})`, async () => {
      const page = await openPage(variant, '/bottomNavigationBar', viewport);
      await page.getByRole('button', { name: 'Channel Alpha' }).waitFor({ timeout: 15_000 });
      if (variant === 'app') await page.getByRole('tab').nth(1).click();
      await page.getByTestId(bar).waitFor();
      // Blocked only after the channels are shown: the page has its catalogue, and the notice
      // comes from a later request that fails.
      await page.route('**/catalogue.json', (route) => route.abort());
      await page.getByTestId('offline-notice').waitFor({ timeout: 20_000 });
      const notice = await page.getByTestId('offline-notice').boundingBox();
      const top = await page.getByTestId(bar).boundingBox();
      // boundingBox() gives null for an element that is not visible, and that must not pass as
      // being clear of the bar.
      assert.ok(notice && top, 'nothing to measure');
      // y grows downwards, so the notice has to start at or below the bar's lower edge: under a
      // bar at 0 that is 56 high, at 56 or more.
      assert.ok(
        notice.y >= top.y + top.height,
        `the notice (from ${notice.y}) covers the bar (to ${top.y + top.height})`,
      );
      await screenshot(page, `tvlook-offline-${variant}`);
      if (variant === 'app') {
        // A pushed page's bar, with its chevron, too.
        await page.getByRole('tab').nth(2).click();
        await page.getByRole('button', { name: 'About Us' }).click();
        const back = await page.getByTestId('back-app-bar').boundingBox();
        // Measured again, since the notice may sit elsewhere under the pushed page's bar.
        const now = await page.getByTestId('offline-notice').boundingBox();
        assert.ok(back && now && now.y >= back.y + back.height, 'the notice covers the back bar');
        await screenshot(page, 'tvlook-offline-app-pushed');
      }
      await page.unroute('**/catalogue.json');
    });
  }

  for (const dark of [false, true]) {
    it(`pictures the phone findings (${dark ? 'dark' : 'light'})`, async () => {
      const catalogue = await fixtureCatalogue();
      // Channel Beta's picture fails while its neighbours keep theirs, so one screenshot shows the
      // mark beside working pictures.
      catalogue.liveTv!['tv-2']!.banner = url('/images/missing-2.png');
      await setCatalogue(catalogue);
      const page = await openPhone();
      if (dark) {
        // The phone's tabs are reached by position: 2 is settings, where the theme switch is, and
        // 0 is home.
        await page.getByRole('tab').nth(2).click();
        await page.getByRole('switch').click();
        await page.getByRole('tab').nth(0).click();
        await page.getByRole('button', { name: 'Channel Alpha' }).waitFor();
      }
      // The mark appears only after the picture has failed to load; a screenshot taken sooner
      // could miss it.
      await page.getByTestId('live-tv-row').getByTestId('image-error').waitFor();
      await screenshot(page, `tvlook-phone-home-${dark ? 'dark' : 'light'}`);
    });
  }
});
