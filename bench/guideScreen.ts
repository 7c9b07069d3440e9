/**
 * What the guide benches share: the catalogues of live TV channels with guide fields and their
 * slices in the host's guide folder (bench/guideFixture.ts), and how to tell, in the page, that
 * the guide grid shows its focused programme.
 */
import type { Page } from 'playwright-core';
import { fixtureWithChannels, type Catalogue } from '../e2e/harness';
import { RouteNames } from '../src/routes/routes';
import { guideDir } from './exports';
import {
  guideFieldsOf,
  programmeAt,
  programmesAround,
  writeGuideSlices,
  type GuideFixture,
} from './guideFixture';

export const GUIDE_PATH = RouteNames.guideScreen;

/** The most channels any guide bench reads: the slices are written for these. */
export const MOST_CHANNELS = 1000;

export interface GuideData {
  /** The run's time the slices were written around. */
  now: number;
  slices: GuideFixture;
}

/** Writes the slices of every channel the benches use around the current time. */
export function writeGuideData(): GuideData {
  const now = Date.now();
  return { now, slices: writeGuideSlices(guideDir, MOST_CHANNELS, now) };
}

/** The browser tests' fixture with `count` live TV channels carrying "number" and "guideId". */
export async function guideCatalogue(count: number): Promise<Catalogue> {
  if (count > MOST_CHANNELS) throw new Error(`slices are written for ${MOST_CHANNELS} channels`);
  const catalogue = await fixtureWithChannels(count);
  const records = Object.values(catalogue.liveTv ?? {});
  records.forEach((record, k) => Object.assign(record, guideFieldsOf(k + 1)));
  // The banners' slide show commits and draws on its own clock.
  catalogue.bannerSlider = {};
  return catalogue;
}

/** The title of channel n's programme on at `at`, as the fixture wrote it. */
export function titleOnAt(data: GuideData, n: number, at: number): string | undefined {
  return programmeAt(programmesAround(n, data.now), at)?.title;
}

/**
 * In the page: the focused element is a programme cell of the guide grid, and on screen. A JS
 * expression, for the cold-load watch, and the same test for a page that is already open.
 */
export const GUIDE_FOCUSED = `(() => {
  const cell = document.activeElement?.closest('[data-testid="guide-programme"]');
  if (!cell || !cell.closest('[data-testid="guide-grid"]')) return false;
  const box = cell.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 &&
    box.left < innerWidth && box.top < innerHeight;
})()`;

export async function waitForGuideFocus(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(GUIDE_FOCUSED, null, { timeout });
}

/** The focused programme's label ("title, start to end"), or null off the grid. */
export function focusedProgramme(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const cell = document.activeElement?.closest('[data-testid="guide-programme"]');
    return cell ? (cell.getAttribute('aria-label') ?? cell.textContent) : null;
  });
}

/** How much of the guide is in the DOM: programme cells and channel headers. */
export function guideInDom(page: Page): Promise<{ cells: number; channels: number }> {
  return page.evaluate(() => ({
    cells: document.querySelectorAll('[data-testid="guide-programme"]').length,
    channels: document.querySelectorAll('[data-testid="guide-channel"]').length,
  }));
}

/** Waits until no picture on screen in the guide is still loading, then a little more. */
export async function guidePicturesSettle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !Array.from(document.querySelectorAll('[data-testid="image-loading"]')).some((element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.right > 0 &&
          box.bottom > 0 &&
          box.left < innerWidth &&
          box.top < innerHeight
        );
      }),
    undefined,
    { timeout: 15_000 },
  );
  await page.waitForTimeout(500);
}
