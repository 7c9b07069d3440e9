// Opening and closing the player over and over, and what the page keeps afterwards: shared by
// the browser test (a few cycles) and the bench (a hundred).
import type { CDPSession, Page } from 'playwright-core';
import { openPage, viewports } from './harness';

export interface Retained {
  /** JS heap in use, bytes. */
  heap: number;
  /** DOM nodes alive, in the document or not. */
  nodes: number;
  /** Event listeners registered from JS. */
  listeners: number;
  /** <video> elements alive, in the document or not. */
  videos: number;
}

/** What the page keeps alive once a full garbage collection has run. */
export async function retained(cdp: CDPSession): Promise<Retained> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heap: usedSize,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    videos: await liveVideos(cdp),
  };
}

/**
 * What the page keeps once the closing page's last effects have run: a closed player's
 * `<video>` and page, emptied, may still be held for a while by the browser's own pending media
 * work and the page's last frames (longer on a busy machine), which a real leak outlives. Reads
 * again, up to `within` ms, until `settled` holds. Whether the app emptied each `<video>` is
 * `unreleasedVideos`, which waits on nothing.
 */
export async function retainedOnceSettled(
  cdp: CDPSession,
  settled: (now: Retained) => boolean = (now) => now.videos === 0,
  within = 15_000,
): Promise<Retained> {
  const until = Date.now() + within;
  let now = await retained(cdp);
  while (!settled(now) && Date.now() < until) {
    await new Promise((done) => setTimeout(done, 250));
    now = await retained(cdp);
  }
  return now;
}

/**
 * Keeps a weak reference to every `<video>` the page adds from now on, so that the test can
 * ask about each once it is removed, without keeping any alive.
 */
export async function watchVideos(page: Page): Promise<void> {
  // A string, not a function: tsx names compiled functions with a helper the page lacks.
  await page.evaluate(`(() => {
    const seen = (window.__kovanaVideos = []);
    const take = (node) => {
      if (!(node instanceof Element)) return;
      const videos = node.matches('video') ? [node] : [...node.querySelectorAll('video')];
      for (const video of videos) seen.push(new WeakRef(video));
    };
    new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(take);
    }).observe(document, { childList: true, subtree: true });
  })()`);
}

/** A removed `<video>` the app did not empty: its source set, or the browser still loading it. */
export interface UnreleasedVideo {
  src: string | null;
  networkState: number;
}

/**
 * The removed `<video>` elements (of those `watchVideos` saw) that still have a source or a
 * network load: each one goes on downloading, and holds its player and page, until the browser
 * gives up on it. Read at once, without waiting for any collection.
 */
export async function unreleasedVideos(page: Page): Promise<UnreleasedVideo[]> {
  return page.evaluate(`(window.__kovanaVideos ?? [])
    .map((ref) => ref.deref())
    .filter((video) => video && !video.isConnected)
    .filter((video) => video.hasAttribute('src') || video.networkState !== HTMLMediaElement.NETWORK_EMPTY)
    .map((video) => ({ src: video.getAttribute('src'), networkState: video.networkState }))`);
}

/** <video> elements the heap still holds, detached ones included. */
async function liveVideos(cdp: CDPSession): Promise<number> {
  const prototype = await cdp.send('Runtime.evaluate', {
    expression: 'HTMLVideoElement.prototype',
  });
  const prototypeObjectId = prototype.result.objectId;
  if (!prototypeObjectId) throw new Error('no HTMLVideoElement prototype in the page');
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId });
  const length = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  for (const objectId of [prototypeObjectId, objects.objectId]) {
    if (objectId) await cdp.send('Runtime.releaseObject', { objectId });
  }
  return Number(length.result.value);
}

export interface PlayerPage {
  page: Page;
  cdp: CDPSession;
}

/** The phone app on the details page of an item, ready for "Play Now". */
export async function openDetails(): Promise<PlayerPage> {
  const page = await openPage('app', '/bottomNavigationBar', viewports.phone);
  await page.getByRole('tab').nth(1).click();
  await page.getByTestId('category-grid').getByRole('button', { name: 'Drama' }).click();
  await page
    .getByTestId('category-preview-screen')
    .getByRole('button', { name: 'Drama Second' })
    .click();
  await page.getByTestId('details-screen').getByText('Summary').waitFor();
  await watchVideos(page);
  const cdp = await page.context().newCDPSession(page);
  return { page, cdp };
}

/**
 * "Play Now", until the stream plays; then Back, until the details page is alone again.
 * `closed` runs as soon as the player is gone.
 */
export async function playThenBack(page: Page, closed?: () => Promise<void>): Promise<void> {
  const details = page.getByTestId('details-screen');
  await details.getByRole('button', { name: 'Play Now' }).click();
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0, null, {
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('player-picture').waitFor({ state: 'detached' });
  await closed?.();
  await details.getByText('Summary').waitFor();
}

/** The TV preview's home page with the remote's focus on the first live TV tile. */
export async function openHomeOnTile(): Promise<PlayerPage> {
  const page = await openPage('tv', '/', viewports.tv);
  await page.getByTestId('live-tv-row').getByRole('button').first().waitFor({ timeout: 15_000 });
  for (let press = 0; press < 8 && !(await tileFocused(page)); press++) {
    await page.keyboard.press('ArrowDown');
  }
  if (!(await tileFocused(page))) throw new Error('the remote never reached Channel Alpha');
  await watchVideos(page);
  const cdp = await page.context().newCDPSession(page);
  return { page, cdp };
}

const tileFocused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return (
      !!active?.closest('[data-testid="live-tv-row"]') &&
      active.getAttribute('aria-label') === 'Channel Alpha'
    );
  });

const playing = (page: Page) =>
  page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0, null, {
    timeout: 20_000,
  });

/** Escape (Back) from the player, until it is gone and focus is on the tile that opened it. */
async function escapeToTile(page: Page, closed?: () => Promise<void>): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId('player-picture').waitFor({ state: 'detached' });
  await closed?.();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Channel Alpha',
    null,
    { timeout: 5000 },
  );
}

/** Enter on the tile, until the stream plays; then Escape (Back), until focus is on it again. */
export async function enterThenEscape(page: Page, closed?: () => Promise<void>): Promise<void> {
  await page.keyboard.press('Enter');
  await playing(page);
  await escapeToTile(page, closed);
}

/**
 * Enter on the tile; a zap (Page Down) once the stream plays, one more once the next one
 * plays, then ten as fast as the keys go, each replacing the player page before its stream
 * has loaded; then Escape back to the tile.
 */
export async function zapThenEscape(page: Page, closed?: () => Promise<void>): Promise<void> {
  await page.keyboard.press('Enter');
  await playing(page);
  const first = await page.$('video');
  await page.keyboard.press('PageDown');
  await page.waitForFunction(
    (old) => !old?.isConnected && (document.querySelector('video')?.currentTime ?? 0) > 0,
    first,
    { timeout: 20_000 },
  );
  await first?.dispose();
  for (let zap = 0; zap < 10; zap++) await page.keyboard.press('PageDown');
  await escapeToTile(page, closed);
}

export interface Journey {
  name: string;
  /** How many times the browser test runs the cycle. */
  cycles: number;
  open(): Promise<PlayerPage>;
  /** One open and close of the player; `closed` runs as soon as it is gone. */
  cycle(page: Page, closed?: () => Promise<void>): Promise<void>;
}

export const journeys: readonly Journey[] = [
  { name: 'phone: Play Now → Back', cycles: 10, open: openDetails, cycle: playThenBack },
  { name: 'TV preview: Enter → Escape', cycles: 10, open: openHomeOnTile, cycle: enterThenEscape },
  {
    name: 'TV preview: Enter → a zap, one more, ten fast → Escape',
    cycles: 4,
    open: openHomeOnTile,
    cycle: zapThenEscape,
  },
];

/**
 * Holds each stream request back `ms` before it reaches the host: the 8 s fixture streams
 * otherwise finish downloading before any Back, and a close would never land mid-download.
 * `settled()` waits until every request held so far has been let go; until then the browser's
 * own loader may still hold a removed `<video>` whose request is outstanding.
 */
export async function slowStreams(page: Page, ms: number): Promise<{ settled(): Promise<void> }> {
  const held = new Set<Promise<void>>();
  await page.route('**/media/**', (route) => {
    const release = (async () => {
      await new Promise((done) => setTimeout(done, ms));
      // The page may have dropped the request in the meantime.
      await route.continue().catch(() => {});
    })();
    held.add(release);
    return release.finally(() => held.delete(release));
  });
  return {
    async settled() {
      while (held.size) await Promise.all(held);
    },
  };
}

/**
 * The floor: the same page's own cost of a <video> played and removed, made and emptied by
 * hand. Opens a plain page of the fixture host.
 */
export async function openBarePage(): Promise<PlayerPage> {
  const page = await openPage('app', '/pages/about.html', viewports.phone);
  // tsx names the functions it compiles with a helper the page does not have.
  await page.evaluate('window.__name = (fn) => fn');
  const cdp = await page.context().newCDPSession(page);
  return { page, cdp };
}

/** One bare <video>: made, played until it moves, removed and emptied. */
export async function bareVideoCycle(page: Page, streamUrl: string): Promise<void> {
  await page.evaluate(
    (src) =>
      new Promise<void>((done, fail) => {
        const video = document.createElement('video');
        video.muted = true;
        const timer = setTimeout(() => fail(new Error(`${src} did not play`)), 20_000);
        video.addEventListener('timeupdate', function played() {
          if (video.currentTime <= 0) return;
          video.removeEventListener('timeupdate', played);
          clearTimeout(timer);
          video.pause();
          video.remove();
          video.removeAttribute('src');
          video.load();
          done();
        });
        video.src = src;
        document.body.append(video);
        video.play().catch(fail);
      }),
    streamUrl,
  );
}
