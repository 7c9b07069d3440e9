/*
 * Drives the app in a browser through Playwright to check its frame: the splash, the tab shell,
 * the settings with their dialogs, and the web page screen. `openShell` takes a test past the
 * splash; `openSettings` and `chooseLanguage` carry on from there, so they need a page whose shell
 * is already up. One harness serves the whole suite, while each test opens its own page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  collectConsole,
  openPage,
  screenshot,
  startHarness,
  viewports,
  type Variant,
  type Viewport,
} from './harness';

/**
 * Used in two directions: plus 10,000 it is the longest wait for the shell (13 s), and minus 500
 * it is the earliest moment the shell may appear (2.5 s).
 */
const SPLASH_MS = 3000;

/** Opens the app and waits past the splash for the shell. */
async function openShell(variant: Variant = 'app', viewport: Viewport = viewports.phone) {
  const page = await openPage(variant, '/', viewport);
  await page
    .getByRole('tab')
    .first()
    .waitFor({ timeout: SPLASH_MS + 10_000 });
  return page;
}

/**
 * Picks the third tab by position, not by label, so it does not depend on the language. The tabs
 * must already be drawn.
 */
async function openSettings(page: Page) {
  await page.getByRole('tab').nth(2).click();
  await page.getByTestId('settings-screen').waitFor();
}

/**
 * Both names must be in the language now on screen: the first change uses "Change language", the
 * next one "Cambiar idioma" and "Árabe". Waiting for the dialog to detach keeps later steps from
 * acting while it still covers the page.
 */
async function chooseLanguage(page: Page, current: string, name: string) {
  await page.getByRole('button', { name: current }).first().click();
  await page.getByTestId('language-dialog').getByRole('radio', { name }).click();
  await page.getByTestId('language-dialog').waitFor({ state: 'detached' });
}

/**
 * Reads the labels in document order and at once; `evaluateAll` does not wait for tabs, so before
 * the shell is up this gives an empty list.
 */
const tabNames = (page: Page) =>
  page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));

const rootBackground = (page: Page) =>
  page.getByTestId('app-root').evaluate((root) => getComputedStyle(root).backgroundColor);

describe('foundation', () => {
  before(startHarness);
  after(closeHarness);

  it('shows the splash logo, then the shell with its bottom bar after three seconds', async () => {
    const page = await openPage('app', '/', viewports.phone);
    // The clock starts after `openPage` returns, when part of the splash may already be over; the
    // 500 ms allowance below covers that.
    const started = Date.now();
    await page.getByTestId('splash-screen').getByRole('img', { name: 'Kovana logo' }).waitFor();
    await screenshot(page, 'foundation-splash-phone');
    // `count()` does not wait, so this tests the moment when the splash logo has just been seen.
    assert.equal(await page.getByRole('tab').count(), 0);
    await page.getByTestId('bottom-navigation-bar').waitFor({ timeout: SPLASH_MS + 10_000 });
    assert.ok(Date.now() - started >= SPLASH_MS - 500, 'the shell came before the splash ended');
    assert.deepEqual(await tabNames(page), ['HOME', 'Categories', 'Settings']);
    // The bar can be in the document while the splash is still leaving, so the shell's screenshot
    // waits for the splash to go.
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    const log = collectConsole(page);
    await log.waitForLine('IS Mobile: true');
    // A catalogue-file build initialises no Firebase, so it prints no Firebase line.
    assert.ok(!log.lines.some((line) => line.includes('FIREBASE INITIALIZED')), 'a Firebase line');
    await screenshot(page, 'foundation-shell-phone');
  });

  it('relabels everything in Spanish, turns right to left in Arabic, and keeps both choices and the theme over a reload', async () => {
    const page = await openShell();
    await openSettings(page);

    await chooseLanguage(page, 'Change language', 'Spanish');
    assert.deepEqual(await tabNames(page), ['INICIO', 'Categorías', 'Configuraciones']);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');

    // The button that opens the dialog now has its Spanish name, which is why this call differs
    // from the one before.
    await chooseLanguage(page, 'Cambiar idioma', 'Árabe');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(
      await page.getByTestId('app-root').evaluate((root) => getComputedStyle(root).direction),
      'rtl',
    );

    const themeSwitch = page.getByRole('switch');
    // Establishes that the switch starts off, so the single click below turns the dark theme on.
    assert.equal(await themeSwitch.getAttribute('aria-checked'), 'false');
    await themeSwitch.click();
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="app-root"]')!).backgroundColor ===
        'rgb(13, 16, 47)',
    );
    await screenshot(page, 'foundation-settings-arabic-dark-phone');

    // Reloads this same page so that its stored choices are what gets tested. The splash runs
    // again, hence the same long wait as in `openShell`.
    await page.reload();
    await page
      .getByRole('tab')
      .first()
      .waitFor({ timeout: SPLASH_MS + 10_000 });
    assert.deepEqual(await tabNames(page), ['الرئيسية', 'الفئات', 'الإعدادات']);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await rootBackground(page), 'rgb(13, 16, 47)');
  });

  it('has the top bar with the logo at TV size', async () => {
    const page = await openShell('app', viewports.tv);
    const bar = page.getByTestId('top-navigation-bar');
    await bar.waitFor();
    await bar.getByRole('img', { name: 'Kovana logo' }).waitFor();
    // Means something only after the top bar has appeared; earlier, a count of zero could just be
    // a page not yet drawn.
    assert.equal(await page.getByTestId('bottom-navigation-bar').count(), 0);
    await collectConsole(page).waitForLine('IS Mobile: false');
    await screenshot(page, 'foundation-shell-tv');
  });

  // `as const` keeps each entry a pair of name and viewport; without it `viewport` would be typed
  // as a string or a viewport.
  for (const [size, viewport] of [
    ['phone', viewports.phone],
    ['tv', viewports.tv],
  ] as const) {
    it(`opens the rate-us dialog whole at ${size} size and closes it with Submit`, async () => {
      const page = await openShell('app', viewport);
      await openSettings(page);
      await page.getByRole('button', { name: 'Rate Us' }).click();
      const dialog = page.getByTestId('rate-us-dialog');
      await dialog.waitFor();
      // Texts scale with the window's width; in a short, wide window the dialog must grow.
      const box = await dialog.boundingBox();
      for (const part of [
        dialog.getByText('Rate Us', { exact: true }),
        dialog.getByRole('button', { name: 'Submit' }),
      ]) {
        // Only the vertical fit is checked. With a dialog from y 100 to 500, a button at y 460
        // that is 50 high ends at 510 and fails.
        const inner = await part.boundingBox();
        assert.ok(box && inner, 'dialog parts have boxes');
        assert.ok(
          inner.y >= box.y && inner.y + inner.height <= box.y + box.height,
          `a dialog part is cut off: ${JSON.stringify({ box, inner })}`,
        );
      }
      await screenshot(page, `foundation-rate-us-${size}`);
      await dialog.getByRole('button', { name: 'Submit' }).click();
      await dialog.waitFor({ state: 'detached' });
    });
  }

  it('opens About Us in the web page screen: title, loading cover, then the page', async () => {
    const page = await openShell();
    // Records whether the cover ever showed, however briefly a local page takes to load.
    // A string, so the test compiler adds no helpers to code run in the page.
    await page.evaluate(`new MutationObserver(() => {
      if (document.querySelector('[data-testid="loading-cover"]')) window.coverSeen = true;
    }).observe(document.body, { childList: true, subtree: true })`);
    // The flag set by the observer lives on `window`, so moving from here to the web page screen
    // must not reload the document.
    await openSettings(page);
    await page.getByRole('button', { name: 'About Us' }).click();
    await page.getByTestId('page-title').getByText('About Us').waitFor();
    await page.frameLocator('iframe').getByRole('heading', { name: 'About Kovana' }).waitFor();
    await page.getByTestId('loading-cover').waitFor({ state: 'detached' });
    assert.equal(
      await page.evaluate(() => (window as unknown as { coverSeen?: boolean }).coverSeen),
      true,
    );
    assert.ok(page.url().endsWith('/aboutUs'));
    await screenshot(page, 'foundation-about-us-phone');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('settings-screen').waitFor();
  });

  it('opens a route directly from its address', async () => {
    const page = await openPage('app', '/settingsScreen', viewports.tablet);
    await page.getByTestId('settings-screen').waitFor();
    await screenshot(page, 'foundation-settings-route-tablet');
  });
});
