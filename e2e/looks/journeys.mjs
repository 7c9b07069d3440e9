// The screens e2e/looks.mjs photographs, each reached the way a user gets there from the shell,
// with the look (theme, language) chosen first on the Settings tab.
import { holdVideoAtStart, settle, until } from './steady.mjs';

/** The labels the journeys press, per language (from src/language/localString.ts). */
const LABELS = {
  en: {
    'Change language': 'Change language',
    Arabic: 'Arabic',
    'View More': 'View More',
    Summary: 'Summary',
    'Play Now': 'Play Now',
    'About Us': 'About Us',
  },
  ar: {
    'Change language': 'تغيير اللغة',
    Arabic: 'عربي',
    'View More': 'عرض المزيد',
    Summary: 'ملخص',
    'Play Now': 'تشغيل الآن',
    'About Us': 'معلومات عنا',
  },
};

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {(key: keyof typeof LABELS.en) => string} Tr
 * @typedef {{ page: Page, tr: Tr }} Journey
 */

/** @param {Page} page @param {number} index 0 home, 1 categories, 2 settings */
async function openTab(page, index) {
  await page.getByRole('tab').nth(index).click();
  await settle(page);
}

/** @param {Journey} journey */
async function home({ page }) {
  await openTab(page, 0);
  await page.getByTestId('home-podcast-list').getByRole('button').first().waitFor();
  await page.getByTestId('banner-carousel').getByRole('button', { name: 'Banner 1' }).waitFor();
  await page.getByTestId('live-tv-row').getByRole('button', { name: 'Channel Alpha' }).waitFor();
}

/** @param {Journey} journey */
async function category({ page }) {
  await openTab(page, 1);
  await page.getByTestId('category-grid').getByRole('button', { name: 'Drama' }).waitFor();
}

/** @param {Journey} journey */
async function settings({ page }) {
  await openTab(page, 2);
  await page.getByTestId('settings-screen').waitFor();
}

/** @param {Journey} journey */
async function settingsLanguage(journey) {
  const { page, tr } = journey;
  await settings(journey);
  await page
    .getByRole('button', { name: tr('Change language') })
    .first()
    .click();
  await page.getByTestId('language-dialog').waitFor();
}

/** @param {Journey} journey */
async function categoryPreview(journey) {
  const { page } = journey;
  await category(journey);
  await page.getByTestId('category-grid').getByRole('button', { name: 'Drama' }).click();
  await page
    .getByTestId('category-preview-screen')
    .getByRole('button', { name: 'Drama Second' })
    .waitFor();
}

/** @param {Journey} journey */
async function details(journey) {
  const { page, tr } = journey;
  await categoryPreview(journey);
  await settle(page);
  await page
    .getByTestId('category-preview-screen')
    .getByRole('button', { name: 'Drama Second' })
    .click();
  await page.getByTestId('details-screen').getByText(tr('Summary')).waitFor();
}

/** @param {Journey} journey */
async function podcasts(journey) {
  const { page, tr } = journey;
  await home(journey);
  await page.getByRole('button', { name: tr('View More') }).click();
  await page
    .getByTestId('live-podcast-list')
    .getByRole('button', { name: 'Podcast Seven' })
    .waitFor();
}

/** @param {Journey} journey */
async function player(journey) {
  const { page, tr } = journey;
  await details(journey);
  await settle(page);
  await page
    .getByTestId('details-screen')
    .getByRole('button', { name: tr('Play Now') })
    .click();
  await page.getByTestId('player-box').waitFor();
  await holdVideoAtStart(page);
  await settle(page);
  // The overlay hides itself a while after the last touch; a touch in the corner brings it
  // back, and the clock then moves far less than that while the picture settles.
  await page.getByRole('button', { name: 'Video' }).click({ position: { x: 5, y: 5 } });
  await page.clock.runFor(300);
}

/** @param {Journey} journey */
async function about(journey) {
  const { page, tr } = journey;
  await settings(journey);
  await page.getByRole('button', { name: tr('About Us') }).click();
  await page.getByTestId('page-title').waitFor();
  await page.frameLocator('iframe').getByRole('heading', { name: 'About Kovana' }).waitFor();
  await page.getByTestId('loading-cover').waitFor({ state: 'detached' });
}

/** Journeys by the name they give their pictures, in the order they are taken. */
export const journeys = {
  home,
  category,
  settings,
  'settings-language': settingsLanguage,
  'category-preview': categoryPreview,
  details,
  podcasts,
  player,
  about,
};

/** Journeys whose last step leaves the clock where the picture needs it. */
export const keepsClock = new Set(['player']);

/**
 * Opens the shell and picks the look on the Settings tab: the dark theme with its switch, then
 * the language in its dialog.
 * @param {Page} page @param {{ dark: boolean, arabic: boolean }} look
 * @param {number[]} [insets] simulated system bars, top,right,bottom,left
 */
export async function openShell(page, { dark, arabic }, insets) {
  await page.goto(`/bottomNavigationBar${insets ? `?insets=${insets.join(',')}` : ''}`);
  await page.getByRole('tab').first().waitFor({ timeout: 20_000 });
  await until(
    page,
    () => document.querySelectorAll('[role="tab"]').length === 3,
    10_000,
    'the shell has no three tabs',
  );
  await settle(page);
  if (!dark && !arabic) return;
  await openTab(page, 2);
  if (dark) {
    await page.getByRole('switch').click();
    await settle(page);
  }
  if (arabic) {
    await page.getByRole('button', { name: LABELS.en['Change language'] }).first().click();
    await page
      .getByTestId('language-dialog')
      .getByRole('radio', { name: LABELS.en.Arabic })
      .click();
    await page.getByTestId('language-dialog').waitFor({ state: 'detached' });
    await until(page, () => document.documentElement.dir === 'rtl', 10_000, 'no right to left');
    await settle(page);
  }
}

/** @param {boolean} arabic @returns {Tr} */
export function translator(arabic) {
  const table = arabic ? LABELS.ar : LABELS.en;
  return (key) => table[key];
}
