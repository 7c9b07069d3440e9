// Pages beneath a pushed page are hidden, not removed: coming back finds them as they were, at
// every window size.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeHarness, collectConsole, openPage, startHarness, viewports } from './harness';
import { Remote } from './remote';

/** Marks the element with `testId`, so a remount (a new element) shows as a missing mark. */
async function mark(page: Page, testId: string) {
  // The attribute is set straight on the DOM node, outside React's props, so it survives
  // re-renders of the same element and is lost only when the node is replaced.
  await page
    .getByTestId(testId)
    .evaluate((element) => element.setAttribute('data-e2e-mark', 'before'));
}
/**
 * Gives 'before' while the element is still the one mark() touched, and null when a new element
 * has taken over the same test id.
 */
const marked = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => element.getAttribute('data-e2e-mark'));

/** How many title bars the tab page `testId` has of its own (hidden ones too). */
const ownTitle = (page: Page, testId: string, title: string) =>
  page.getByTestId(testId).getByText(title, { exact: true }).count();

/**
 * Rounded because scrollTop can be fractional, and the positions are compared with a strict equal.
 */
const scrollTop = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => Math.round(element.scrollTop));

/**
 * Expects a list that is still at its top: the wait ends on any position above 0, so one already
 * scrolled would pass at once. A list too short to scroll times out here.
 */
async function scrollDown(page: Page, testId: string, by: number) {
  const list = page.getByTestId(testId);
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  await page.mouse.wheel(0, by);
  await page.waitForFunction(
    (id) => (document.querySelector(`[data-testid="${id}"]`)?.scrollTop ?? 0) > 0,
    testId,
  );
  // Let the scroll settle before it is read.
  await page.waitForTimeout(300);
}

describe('a page pushed over the shell', () => {
  before(startHarness);
  after(closeHarness);

  it('About Us and back keep the wide shell and the settings page as they were', async () => {
    // The wide window matters here: a covered page that measured itself as narrow would grow a
    // title bar and log the narrow layout, the two things checked below.
    const page = await openPage('app', '/bottomNavigationBar', viewports.tv);
    const log = collectConsole(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'About Us' }).waitFor();
    await mark(page, 'settings-screen');
    // An index into the log, not a copy: with 12 lines logged by now, slice(12) later holds only
    // what was logged from the push of About Us onwards. Within this test the name hides the
    // imported before hook.
    const before = log.lines.length;

    await page.getByRole('button', { name: 'About Us' }).click();
    await page.waitForURL(/\/aboutUs$/);
    // count() does not wait, so the covered page gets time to lay itself out again before its
    // title bars are counted.
    await page.waitForTimeout(300);
    // Hidden, the page still lays itself out for the wide window: no title bar of its own.
    assert.equal(await ownTitle(page, 'settings-screen', 'Settings'), 0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('settings-screen').waitFor();

    // Compared with an empty list instead of testing a count, so that a failure prints the
    // offending lines.
    assert.deepEqual(
      log.lines.slice(before).filter((line) => line.startsWith('IS Mobile: true')),
      [],
      'the shell switched to its narrow layout while covered',
    );
    await page.getByTestId('shell-wide').waitFor();
    // The mark was set before the push, so finding it now proves the same element lived through
    // the visit to About Us.
    assert.equal(await marked(page, 'settings-screen'), 'before', 'the settings page was rebuilt');
    assert.equal(await ownTitle(page, 'settings-screen', 'Settings'), 0);
  });

  for (const [name, viewport] of [
    ['wide', viewports.tv],
    ['phone', viewports.phone],
  ] as const) {
    it(`"View More" and back keep the home page's scroll position and its rows (${name})`, async () => {
      const page = await openPage('app', '/bottomNavigationBar', viewport);
      await page.getByRole('button', { name: 'View More' }).waitFor();
      await mark(page, 'home-screen');
      await mark(page, 'banner-carousel');
      await scrollDown(page, 'home-page-list', 40);
      // The position is read back, not assumed to be 40, since the list may stop short of the full
      // wheel distance.
      const scrolled = await scrollTop(page, 'home-page-list');

      await page.getByRole('button', { name: 'View More' }).click();
      await page.getByTestId('live-podcast-list').waitFor();
      await page.waitForTimeout(300);
      // The home page is covered at this point, and its layout must still follow the window: no
      // title bar of its own when wide, one on a phone.
      assert.equal(await ownTitle(page, 'home-screen', 'HOME'), name === 'wide' ? 0 : 1);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('home-page-list').waitFor({ state: 'visible' });
      // Leaves time for a late rebuild or a scroll reset to happen, so the checks below would
      // catch it.
      await page.waitForTimeout(300);

      assert.equal(await marked(page, 'home-screen'), 'before', 'the home page was rebuilt');
      assert.equal(await marked(page, 'banner-carousel'), 'before', 'the carousel was rebuilt');
      assert.equal(await scrollTop(page, 'home-page-list'), scrolled);
    });
  }

  it('on the TV preview, Back from "View More" finds the home page as it was, focus on the opener', async () => {
    const page = await openPage('tv', '/bottomNavigationBar', viewports.tv);
    const remote = new Remote(page);
    await remote.expectFocus('Channel Alpha');
    await remote.moveTo('Channel Gamma', 'ArrowRight');
    await remote.moveTo('View More', 'ArrowDown');
    await mark(page, 'home-screen');
    // Read only after the focus moves, because focusing an element can scroll it into view.
    // Nothing else scrolls the list in this test, so 0 is a valid value.
    const scrolled = await scrollTop(page, 'home-page-list');

    await remote.press('Enter');
    await page.getByTestId('live-podcast-list').waitFor();
    await remote.press('Escape');
    // Waits for focus to come back before the position is read, as restoring it could itself move
    // the list.
    await remote.expectFocus('View More');
    assert.equal(await marked(page, 'home-screen'), 'before', 'the home page was rebuilt');
    assert.equal(await scrollTop(page, 'home-page-list'), scrolled);
  });
});
