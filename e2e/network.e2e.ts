import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  clearRequests,
  closeHarness,
  collectConsole,
  fixtureCatalogue,
  heldRequests,
  openPage,
  resetCatalogue,
  serverRequests,
  setCatalogue,
  screenshot,
  setCatalogueDelivery,
  startHarness,
  viewports,
  type CatalogueDelivery,
  type RequestRecord,
} from './harness';

// The catalogue file on a host that hangs, caches or fails. The e2e builds poll every second;
// a request is given up after 10 s.

/** Polls `check` every 200 ms until it holds or `timeoutMs` has passed; the last answer. */
async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const catalogueRequests = (): Promise<RequestRecord[]> => serverRequests('/catalogue.json');

/** The fixture catalogue with the first channel renamed. */
async function renamedChannel(title: string) {
  const catalogue = await fixtureCatalogue();
  const channel = catalogue.liveTv?.['tv-1'];
  assert.ok(channel, 'the fixture has tv-1');
  channel.title = title;
  return catalogue;
}

// Pages left open would go on polling and mix their requests into the next test's count.
const pages = new Set<Page>();
async function closePages(): Promise<void> {
  await Promise.all([...pages].map((page) => page.context().close()));
  pages.clear();
}

async function openHome(variant: 'app' | 'tv'): Promise<Page> {
  const page = await openPage(
    variant,
    '/bottomNavigationBar',
    viewports[variant === 'tv' ? 'tv' : 'phone'],
  );
  pages.add(page);
  await page.getByRole('button', { name: 'Channel Alpha' }).waitFor();
  return page;
}

/** Makes the page report itself hidden or visible, as a switch of tab or app would. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // The test build names functions through a helper the page does not have.
  await page.evaluate('window.__name = (fn) => fn');
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('catalogue file on a real network', () => {
  before(startHarness);
  after(closeHarness);
  afterEach(async () => {
    await closePages();
    await resetCatalogue();
  });

  for (const hang of ['headers', 'body'] as const) {
    it(`gives up on a request held open (${hang === 'headers' ? 'no headers' : 'half a body'}) and shows a later change`, async () => {
      const page = await openHome('app');
      // The request's deadline runs on the page's clock, moved on by the test.
      await page.clock.install();
      await setCatalogueDelivery({ hang });
      await clearRequests();
      assert.ok(await until(async () => (await heldRequests()) === 1, 5000), 'no request was held');
      await setCatalogue(await renamedChannel('Channel Renamed'));
      await setCatalogueDelivery('normal');

      // Held through the first 8 s of its 10 (the rest covers the real time since it was sent).
      await page.clock.runFor(8000);
      assert.equal(
        await page.getByTestId('offline-notice').count(),
        0,
        'given up before its deadline',
      );
      assert.equal(await heldRequests(), 1, 'given up before its deadline');
      await page.clock.runFor(2000);
      // Given up on, the host counts as unreachable until the next poll is answered.
      await page.getByTestId('offline-notice').waitFor({ timeout: 15_000 });
      await screenshot(page, `offline-notice-${hang}`);
      await page.getByRole('button', { name: 'Channel Renamed' }).waitFor({ timeout: 5000 });
      await page.getByTestId('offline-notice').waitFor({ state: 'detached', timeout: 5000 });
      assert.equal(await heldRequests(), 0, 'the held request is closed');
      const [abandoned, ...later] = await catalogueRequests();
      // Nothing else was asked while it was held: the first request to end is the held one,
      // closed by the app at its deadline.
      assert.equal(abandoned?.aborted, true, JSON.stringify(abandoned));
      assert.ok(later.length >= 1 && later.every((request) => !request.aborted));
      // The rows stayed up meanwhile.
      assert.equal(await page.getByText('Error loading data').count(), 0);
    });
  }

  const caching: [string, CatalogueDelivery][] = [
    ['max-age=3600 and Last-Modified', { cache: { maxAge: 3600, lastModified: true } }],
    ['max-age=3600 only', { cache: { maxAge: 3600 } }],
    ['Last-Modified only', { cache: { lastModified: true } }],
  ];
  for (const [name, delivery] of caching) {
    it(`is not frozen by a host that sends ${name} and no ETag`, async () => {
      await setCatalogueDelivery(delivery);
      const page = await openHome('app');
      await clearRequests();
      await setCatalogue(await renamedChannel('Channel Fresh'));
      await page.getByRole('button', { name: 'Channel Fresh' }).waitFor({ timeout: 5000 });

      // Every poll reaches the host instead of the browser's cache.
      await clearRequests();
      await page.waitForTimeout(3500);
      const polls = await catalogueRequests();
      assert.ok(polls.length >= 2, `${polls.length} polls reached the host in 3.5 s`);
      if (name.includes('Last-Modified')) {
        assert.ok(
          polls.every((poll) => poll.ifModifiedSince !== null && poll.status === 304),
          JSON.stringify(polls),
        );
      }
    });
  }

  it('keeps the rows through failed polls, logs the failure once, waits longer, and recovers', async () => {
    const page = await openHome('app');
    const log = collectConsole(page);
    await clearRequests();
    await setCatalogue(500);
    const failed = async () =>
      (await catalogueRequests()).filter((request) => request.status === 500);
    assert.ok(await until(async () => (await failed()).length >= 4, 15_000), 'polling stopped');
    await page.getByRole('button', { name: 'Channel Alpha' }).waitFor();
    assert.equal(await page.getByText('Error loading data').count(), 0);

    // 1 s between the first three failures, then 2 s.
    const times = (await failed()).map((request) => request.at);
    const [first = 0, second = 0, third = 0] = times
      .slice(1, 4)
      .map((time, i) => time - (times[i] ?? 0));
    assert.ok(first < 1800 && second < 1800 && third > 1800, JSON.stringify(times));
    const warnings = log.lines.filter((line) => line.includes('HTTP 500'));
    assert.deepEqual(warnings, [
      `Catalogue file request failed: HTTP 500 (${new URL('/catalogue.json', page.url()).href})`,
    ]);

    await setCatalogue(await renamedChannel('Channel Back'));
    await page.getByRole('button', { name: 'Channel Back' }).waitFor({ timeout: 10_000 });
  });

  it('asks nothing while the TV preview is hidden, and catches up when it is shown', async () => {
    const page = await openHome('tv');
    await setHidden(page, true);
    await setCatalogue(await renamedChannel('Channel Later'));
    // A request under way when the page went away is dropped, not answered.
    await page.waitForTimeout(300);
    await clearRequests();
    await page.waitForTimeout(3000);
    assert.deepEqual(await catalogueRequests(), []);
    assert.equal(await page.getByRole('button', { name: 'Channel Later' }).count(), 0);

    await setHidden(page, false);
    await page.getByRole('button', { name: 'Channel Later' }).waitFor({ timeout: 3000 });
  });
});
