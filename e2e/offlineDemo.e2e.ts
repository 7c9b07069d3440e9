// The demo catalogue with no network: a build without any catalogue setting (what a fresh
// checkout's `npm run web` shows), every request off 127.0.0.1 aborted. The bundled pictures
// show, a bundled channel plays, and only the online-only extras fail, with the app's own mark.
//
// The fixture host serves builds on a catalogue file; this file makes its own two demo exports
// (stamped, so reused while the app is unchanged) and serves them from a small static host.
import assert from 'node:assert/strict';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { appSourceDigest, buildEnv, stampedExport, webBuildsDir } from './build.mjs';
import { chromiumLaunchOptions } from './chromium.mjs';
import { screenshot, viewports, type Viewport } from './harness';
import { focusedLabel, Remote } from './remote';

/**
 * Resolved from this file's own folder, so the builds land in the same place whatever directory
 * the tests are started from.
 */
const rootDir = resolve(__dirname, '..');

// Built as a fresh checkout is: no catalogue file, no Firebase, nothing else set.
function demoEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  // The deletions come after buildEnv has merged its settings, so nothing it put under these four
  // names survives. A key passed in `extra`, such as EXPO_PUBLIC_TV_PREVIEW, stays unless it is
  // one of the four.
  const env = buildEnv('http://127.0.0.1', extra);
  for (const key of [
    'EXPO_PUBLIC_CATALOGUE_URL',
    'EXPO_PUBLIC_CATALOGUE_POLL_SECONDS',
    'EXPO_PUBLIC_ABOUT_US_URL',
    'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  ]) {
    // Removed rather than set to an empty string, because a build can tell an empty variable from
    // an absent one.
    delete env[key];
  }
  return env;
}

/**
 * Each build needs a folder of its own, since both exports are made at the same time. The keys
 * double as the build names that openOffline takes and `origins` is filled under.
 */
const BUILDS = {
  phone: { dir: join(webBuildsDir(rootDir), 'demo'), env: demoEnv({}) },
  tv: {
    dir: join(webBuildsDir(rootDir), 'demo-tv'),
    env: demoEnv({ EXPO_PUBLIC_TV_PREVIEW: '1' }),
  },
};

/**
 * Looked up with what extname returns: the dot included, and case kept. An extension not listed
 * here goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
};

/** A plain static host for one export: files as they are (with ranges), else its index.html. */
function serve(dir: string): Promise<{ origin: string; server: Server }> {
  // One request is answered in three steps: the path is mapped to a file, a usable single range
  // gets a 206 with that part, and everything else gets the whole file with a 200.
  const server = createServer((request, response) => {
    // The base address is only there because a request target is a bare path, which URL cannot
    // parse alone. Taking `pathname` drops the query, and decoding lets a file with escaped
    // characters in its name be found.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    let file = normalize(join(dir, path));
    // A path that leaves `dir` once normalized, a missing file and a folder all get index.html, so
    // a route like /bottomNavigationBar can be opened directly when no file has that name. The
    // order matters: statSync throws on a missing file, so existsSync has to come first. A missing
    // asset therefore answers 200 with HTML, not 404.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    const size = statSync(file).size;
    const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' };
    // Matches one range only. A request without the header, or with several ranges, falls through
    // to the full file, and so does "bytes=-", which matches but has neither number.
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (range && (range[1] || range[2])) {
      // For a file of 1000 bytes, "bytes=200-" gives 200 to 999, "bytes=200-5000" is cut to 200 to
      // 999, and "bytes=-100" means the last hundred bytes, 900 to 999. `end` is inclusive here,
      // in Content-Range and in createReadStream alike, hence the + 1 in the length.
      const start = range[1] ? Number(range[1]) : size - Number(range[2]);
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      response.writeHead(206, {
        ...headers,
        'Accept-Ranges': 'bytes',
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': end - start + 1,
      });
      createReadStream(file, { start, end }).pipe(response);
      return;
    }
    // Accept-Ranges is sent with the full answer too, so the browser learns that it may ask for
    // parts of the clip.
    response.writeHead(200, { ...headers, 'Accept-Ranges': 'bytes', 'Content-Length': size });
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system pick a free port, so the two hosts cannot collide. The port is known
  // only once the server listens, which is why the promise resolves inside the callback.
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ origin: `http://127.0.0.1:${port}`, server });
    }),
  );
}

// The demo's channels on its own pictures and clip, by the names their tiles carry.
const BUNDLED_CHANNELS = [
  'Harbour One',
  'Meadow Kids',
  'Circuit Tech',
  'Summit Cinema',
  'Tidal Sports',
  'Hearth Kitchen',
  'Wild Acre',
  'Encore',
];
// The hosts of the demo's online-only extras: the only requests that may go out.
const PUBLIC_HOSTS = new Set([
  'picsum.photos',
  'test-streams.mux.dev',
  'devstreaming-cdn.apple.com',
  'bitdash-a.akamaihd.net',
  'storage.googleapis.com',
  'cph-p2p-msl.akamaized.net',
]);

/**
 * This and the next two are filled by the `before` hook and read by openOffline and `after`, so no
 * page can be opened until that hook has finished.
 */
let browser: Browser;
/**
 * Each host is added as soon as it listens, so `after` can close those already started even when a
 * later step of the setup fails.
 */
const hosts: { origin: string; server: Server }[] = [];
const origins: Partial<Record<keyof typeof BUILDS, string>> = {};

/** A page of a demo build with every request off this machine aborted; the aborted hosts kept. */
async function openOffline(build: keyof typeof BUILDS, path: string, viewport: Viewport) {
  // A new context for each call keeps storage and cache from leaking between tests, and baseURL
  // lets them open plain paths.
  const context = await browser.newContext({ viewport, baseURL: origins[build] });
  const aborted: string[] = [];
  const errors: string[] = [];
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === '127.0.0.1') return route.continue();
    aborted.push(hostname);
    return route.abort('internetdisconnected');
  });
  const page = await context.newPage();
  // Attached before the navigation, or errors thrown while the app starts would be missed.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(path);
  // `aborted` and `errors` are the live arrays and go on filling after this returns, so tests
  // check them last. The caller owns the context and must call `close`, which the tests do in
  // `finally`.
  return { page, aborted, errors, close: () => context.close() };
}

/** Waits until every bundled picture in the window has loaded, and returns how many there are. */
async function bundledPicturesLoaded(page: Page): Promise<number> {
  // The function is run again until its result is truthy. It gives false while a picture is still
  // loading and 0 when none is in the window, so a page without bundled pictures times out instead
  // of returning 0.
  const count = await page.waitForFunction(
    () => {
      const inView = Array.from(document.querySelectorAll('img')).filter((img) => {
        const box = img.getBoundingClientRect();
        return (
          new URL(img.src).pathname.startsWith('/demo/') &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < innerHeight &&
          box.left < innerWidth
        );
      });
      // `complete` is also true for a picture that failed; only a natural width above 0 shows that
      // it was decoded.
      return inView.every((img) => img.complete && img.naturalWidth > 0) && inView.length;
    },
    undefined,
    { timeout: 20_000 },
  );
  return (await count.jsonValue()) as number;
}

/** The live TV row's tiles: whether each shows a bundled picture, the failed mark, or neither. */
function tileStates(page: Page) {
  // Runs inside the page, so it can use nothing from this module and must return plain data. The
  // `src` attribute is read as written, not as the resolved address, and the tests' /demo/ pattern
  // relies on that.
  return page.getByTestId('live-tv-row').evaluate((row) =>
    Array.from(row.querySelectorAll('[role="button"]'), (tile) => ({
      name: tile.getAttribute('aria-label'),
      picture: tile.querySelector('img')?.getAttribute('src') ?? null,
      failed: tile.querySelector('[data-testid="image-error"]') !== null,
    })),
  );
}

/** Waits for the first frames of the bundled clip in the page's one <video>. */
async function expectClipPlaying(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        // Exactly one video must exist: a second one left over from another screen keeps the wait
        // going until it fails.
        const videos = document.querySelectorAll('video');
        const video = videos[0];
        // A readyState of 2 means the current frame is available, and a time past 0.3 s shows that
        // playback is moving and not stuck on the first frame. `currentSrc` is empty until the
        // browser has picked a source, hence the fallback.
        return (
          videos.length === 1 &&
          !!video &&
          new URL(video.currentSrc || video.src).pathname === '/demo/test-card.mp4' &&
          video.readyState >= 2 &&
          video.currentTime > 0.3
        );
      },
      undefined,
      { timeout: 20_000 },
    )
    .catch(async () => {
      // A bare timeout would not say why, so the failure lists the videos: an empty list, a wrong
      // source and a media error each look different.
      const state = await page.evaluate(() =>
        Array.from(document.querySelectorAll('video'), (video) => ({
          src: video.currentSrc || video.src,
          readyState: video.readyState,
          error: video.error?.message ?? null,
        })),
      );
      assert.fail(`the bundled clip is not playing: ${JSON.stringify(state)}`);
    });
}

function assertOnlyPublicHostsTried(aborted: readonly string[]) {
  // Checks one direction only: a host outside the list fails, but a listed host that was never
  // asked for does not. An empty list passes.
  const unexpected = [...new Set(aborted)].filter((host) => !PUBLIC_HOSTS.has(host));
  assert.deepEqual(unexpected, [], 'requests off this machine that no demo entry makes');
}

// Every demo channel has a guide id: the demo guide, made on the device, covers them all.
const DEMO_CHANNELS = [...BUNDLED_CHANNELS, 'Harbour Plus', 'Meadow Movies', 'Summit Classics'];

describe('the demo catalogue offline', () => {
  before(async () => {
    // Taken once, so both exports are compared against the same state of the sources.
    const sources = appSourceDigest(rootDir);
    const logDir = join(process.env.E2E_OUT ?? join(__dirname, '.out'));
    await Promise.all(
      Object.entries(BUILDS).map(([name, { dir, env }]) =>
        stampedExport({
          label: `export-demo-${name}`,
          rootDir,
          cwd: rootDir,
          platform: 'web',
          dir,
          env,
          sources,
          logDir,
        }),
      ),
    );
    for (const [name, { dir }] of Object.entries(BUILDS)) {
      // Checked here because serve() would answer for a missing clip with index.html and a 200,
      // and the fault would surface only later as a video that does not play.
      assert.ok(existsSync(join(dir, 'demo', 'test-card.mp4')), `${name}: the export lacks demo/`);
      const host = await serve(dir);
      hosts.push(host);
      origins[name as keyof typeof BUILDS] = host.origin;
    }
    // With E2E_BROWSER_WS set, a browser that is already running is used; otherwise one is
    // launched here.
    const ws = process.env.E2E_BROWSER_WS;
    browser = ws ? await chromium.connect(ws) : await chromium.launch(chromiumLaunchOptions());
  });
  after(async () => {
    // The browser may be unset if the setup failed early. It is closed before the hosts because
    // server.close waits for open connections to end.
    await browser?.close();
    await Promise.all(hosts.map(({ server }) => new Promise((done) => server.close(done))));
  });

  it('shows the bundled pictures on the phone home and plays a channel', async () => {
    const { page, aborted, errors, close } = await openOffline('phone', '/', viewports.phone);
    try {
      const row = page.getByTestId('live-tv-row');
      await row.getByRole('button', { name: 'Harbour One' }).waitFor({ timeout: 20_000 });
      const shown = await bundledPicturesLoaded(page);
      // The banner slide, the first channels and the podcasts at least.
      assert.ok(shown >= 4, `only ${shown} bundled pictures in the window`);
      await screenshot(page, 'offline-demo-phone-home');
      const tiles = await tileStates(page);
      // Only channels that have a tile in the page at this moment are checked, since the row need
      // not hold them all. The length check after the loop keeps an empty row from passing.
      for (const name of BUNDLED_CHANNELS.filter((channel) =>
        tiles.some((t) => t.name === channel),
      )) {
        const tile = tiles.find((t) => t.name === name);
        assert.match(tile?.picture ?? '', /^\/demo\/.+\.webp$/, `${name}: ${JSON.stringify(tile)}`);
        assert.equal(tile?.failed, false, `${name} shows the failed-picture mark`);
      }
      assert.ok(tiles.length >= 4, JSON.stringify(tiles));
      // Nothing in the window failed: the online-only entries come after the bundled ones.
      const marks = await page.getByTestId('image-error').evaluateAll(
        (nodes) =>
          nodes.filter((node) => {
            // A hidden mark has an empty box and is not counted, nor is one scrolled out of the
            // window, where online-only entries are expected to fail.
            const box = node.getBoundingClientRect();
            return (
              box.width > 0 &&
              box.bottom > 0 &&
              box.top < innerHeight &&
              box.right > 0 &&
              box.left < innerWidth
            );
          }).length,
      );
      assert.equal(marks, 0, 'failed-picture marks in the window');

      await row.getByRole('button', { name: 'Harbour One' }).click();
      await expectClipPlaying(page);
      await page.waitForTimeout(300);
      await screenshot(page, 'offline-demo-phone-player');
      assert.equal(await page.getByText('Try again').count(), 0, 'the player shows a failure');
      // Checked after the player has opened, so its requests are covered as well as those of the
      // home page.
      assertOnlyPublicHostsTried(aborted);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('shows the bundled pictures on the TV home and plays a channel by remote', async () => {
    const { page, aborted, errors, close } = await openOffline(
      'tv',
      '/bottomNavigationBar',
      viewports.tv,
    );
    try {
      const remote = new Remote(page);
      // No key has been pressed yet: the home screen has to put the focus on the first channel by
      // itself.
      await remote.expectFocus('Harbour One', 20_000);
      const shown = await bundledPicturesLoaded(page);
      await screenshot(page, 'offline-demo-tv-home');
      assert.ok(shown >= 4, `only ${shown} bundled pictures in the window`);
      const tiles = await tileStates(page);
      // Starts from the tiles, not from the channel names, so the count below proves that at least
      // four bundled channels were really checked.
      const bundled = tiles.filter((tile) => BUNDLED_CHANNELS.includes(tile.name ?? ''));
      assert.ok(bundled.length >= 4, JSON.stringify(tiles));
      for (const tile of bundled) {
        assert.match(tile.picture ?? '', /^\/demo\/.+\.webp$/, JSON.stringify(tile));
        assert.equal(tile.failed, false, `${tile.name} shows the failed-picture mark`);
      }

      // Walked along to the end of the row, the online-only channels say they failed; the block is real.
      await remote.moveTo('Summit Classics', 'ArrowRight', 12);
      // The mark appears only after the picture's request has been aborted, so it is waited for
      // and not read once.
      await page.waitForFunction(
        () =>
          !!document
            .querySelector('[data-testid="live-tv-row"] [aria-label="Summit Classics"]')
            ?.querySelector('[data-testid="image-error"]'),
        undefined,
        { timeout: 10_000 },
      );
      // Encore is the last of the bundled channels, so Enter opens one that plays the local clip.
      await remote.moveTo('Encore', 'ArrowLeft', 12);
      await remote.press('Enter');
      await expectClipPlaying(page);
      await page.waitForTimeout(300);
      await screenshot(page, 'offline-demo-tv-player');
      assert.equal(await page.getByText('Try again').count(), 0, 'the player shows a failure');
      assertOnlyPublicHostsTried(aborted);
      // Shows that the block was really exercised; without it, a page that requested nothing would
      // pass the host check above.
      assert.ok(aborted.includes('picsum.photos'), 'the online-only pictures were never asked for');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('shows what is on now on the home tiles, from the demo guide', async () => {
    const { page, errors, close } = await openOffline('phone', '/', viewports.phone);
    try {
      const row = page.getByTestId('live-tv-row');
      await row.getByTestId('tile-now').first().waitFor({ timeout: 20_000 });
      // Read in one go after the first line has appeared. A tile without a programme gives null
      // and fails the loop below, which covers the online-only channels' tiles too.
      const lines = await row.evaluate((node) =>
        Array.from(node.querySelectorAll('[role="button"]'), (tile) => ({
          name: tile.getAttribute('aria-label'),
          now: tile.querySelector('[data-testid="tile-now"]')?.textContent ?? null,
          progress: tile.querySelector('[data-testid="tile-progress"]') !== null,
        })),
      );
      assert.ok(lines.length >= 4, JSON.stringify(lines));
      for (const line of lines) {
        assert.ok(
          line.now && line.progress,
          `${line.name} shows no programme: ${JSON.stringify(line)}`,
        );
      }
      await screenshot(page, 'offline-demo-phone-now');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('opens the guide from Home by remote, with programmes on every demo channel', async () => {
    const { page, errors, close } = await openOffline('tv', '/bottomNavigationBar', viewports.tv);
    try {
      const remote = new Remote(page);
      await remote.expectFocus('Harbour One', 20_000);
      await remote.moveTo('Guide', 'ArrowUp', 2);
      await remote.press('Enter');
      await page.getByTestId('guide-grid').waitFor();
      // Down the grid from the first channel, the time kept: each row has a programme there.
      const seen: string[] = [];
      // The first row is checked without a key press, as the guide must open with the focus there.
      // Each further channel takes one ArrowDown, ten for the eleven channels, so DEMO_CHANNELS
      // must be in the order of the grid's rows.
      for (const [n, channel] of DEMO_CHANNELS.entries()) {
        if (n > 0) await remote.press('ArrowDown');
        const focused = await page
          .waitForFunction(
            (name) => {
              const active = document.activeElement;
              let row = active?.parentElement ?? null;
              // Climbs from the focused element to the nearest ancestor that has a channel header
              // as its direct child, which is the row. Without `:scope >`, an element further out
              // holding several rows could match too.
              while (row && !row.querySelector(':scope > [data-testid="guide-channel"]')) {
                row = row.parentElement;
              }
              const header = row?.querySelector(':scope > [data-testid="guide-channel"]');
              const label = active?.getAttribute('aria-label') ?? '';
              // The row must be the expected channel's, and the focus must not be on the channel
              // header itself, whose label starts with the channel's name. An empty label counts
              // as not there yet, so the wait goes on.
              return header?.getAttribute('aria-label') === name && !label.startsWith(name)
                ? label
                : false;
            },
            channel,
            { timeout: 10_000 },
          )
          .catch(() => null);
        // A timeout arrives here as null, so the assertion below can say where the focus really
        // was.
        const label = focused ? String(await focused.jsonValue()) : null;
        assert.ok(label, `${channel}: focus on "${await focusedLabel(page)}", not on a programme`);
        seen.push(`${channel}: ${label}`);
      }
      console.log(`# the demo guide, on now: ${seen.join(' | ')}`);
      assert.equal(await page.getByTestId('guide-no-information').count(), 0);
      await screenshot(page, 'offline-demo-tv-guide');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
