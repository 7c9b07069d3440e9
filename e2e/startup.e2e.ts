import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  clearRequests,
  closeHarness,
  collectConsole,
  openPage,
  serverRequests,
  startHarness,
  viewports,
} from './harness';

/** A string only the Firestore SDK carries: its server's address. */
const FIRESTORE_MARK = 'firestore.googleapis.com';

interface SplashLeave {
  /** Date.now() in the page when the splash left the DOM. */
  at: number;
  /** Tiles of the live TV row and podcast rows in the DOM then, and two frames later. */
  tilesThen: number;
  tilesTwoFramesOn: number;
}

// Runs before the app's first script: notes the moment the splash goes and what the home screen
// holds by then. A count, not a duration: the records must be there, not merely soon.
const watchSplash = () => {
  const tiles = () =>
    document.querySelectorAll(
      '[data-testid="live-tv-row"] [role="button"], [data-testid="home-podcast-list"] [role="button"]',
    ).length;
  let seen = false;
  const observer = new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash-screen"]');
    if (splash) seen = true;
    else if (seen) {
      observer.disconnect();
      const at = Date.now();
      const tilesThen = tiles();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          (window as unknown as { splashLeave: SplashLeave }).splashLeave = {
            at,
            tilesThen,
            tilesTwoFramesOn: tiles(),
          };
        }),
      );
    }
  });
  observer.observe(document, { childList: true, subtree: true });
};

/** Exported JS files of the phone build whose text holds `mark`, by their address path. */
async function exportedFilesWith(mark: string): Promise<string[]> {
  const root = join(
    process.env.E2E_BUILDS ??
      join(__dirname, '..', 'node_modules', '.cache', 'kovana-bench', 'web'),
    'app',
  );
  const found: string[] = [];
  const walk = async (dir: string): Promise<void> => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) await walk(path);
      else if (entry.name.endsWith('.js') && (await readFile(path, 'utf8')).includes(mark)) {
        found.push(path.slice(root.length).replaceAll('\\', '/'));
      }
    }
  };
  await walk(root);
  return found;
}

describe('start-up', () => {
  before(startHarness);
  after(closeHarness);

  it('asks for the catalogue during the splash, shows tiles as the splash leaves, and ships no Firestore', async () => {
    const page = await openPage('app', '/', viewports.phone);
    // esbuild wraps the function's inner functions in __name(), which the page lacks.
    await page.addInitScript(`window.__name = (fn) => fn; (${watchSplash.toString()})();`);
    await clearRequests();
    // Anything the first load still asked for after the clear is older than this.
    const reloaded = Date.now();
    const scripts: { path: string; at: number }[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') {
        scripts.push({ path: new URL(request.url()).pathname, at: Date.now() });
      }
    });
    await page.reload();
    await page.waitForFunction(() => 'splashLeave' in window, undefined, { timeout: 10_000 });
    const leave = (await page.evaluate('window.splashLeave')) as SplashLeave;

    const polls = (await serverRequests('/catalogue.json')).filter(({ at }) => at >= reloaded);
    const first = polls[0];
    assert.ok(first, 'no catalogue request reached the host');
    assert.ok(
      first.at < leave.at,
      `first catalogue answer ${first.at - leave.at} ms after the splash left`,
    );
    assert.ok(
      leave.tilesTwoFramesOn > 0,
      `no tile two frames after the splash: ${JSON.stringify(leave)}`,
    );

    // A build without Firebase options leaves the SDK out of its export altogether.
    assert.deepEqual(await exportedFilesWith(FIRESTORE_MARK), []);
    assert.ok(scripts.length > 0, 'no script requests were seen');
    // Other pages' code waits until the shell shows: the splash time is the first bundle's.
    const pageChunks = /\/(VideoPlayerScreen|DetailsScreen|SettingsScreen|CategoryScreen)-/;
    const early = scripts.filter(({ path, at }) => pageChunks.test(path) && at < leave.at);
    assert.deepEqual(early, [], 'page chunks fetched while the splash showed');
    // Then, with home drawn, they come in ahead of need.
    for (let waited = 0; waited < 10_000; waited += 100) {
      if (scripts.some(({ path }) => /\/VideoPlayerScreen-/.test(path))) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.ok(
      scripts.some(({ path }) => /\/VideoPlayerScreen-/.test(path)),
      `the player's code was not preloaded: ${scripts.map(({ path }) => path).join(', ')}`,
    );
    assert.deepEqual(collectConsole(page).pageErrors, []);
  });

  it("paints the stored theme's background before the app's code has run", async () => {
    const page = await openPage('app', '/', viewports.phone);
    // Held back, so what shows is the page alone.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    const background = () =>
      page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
    for (const { stored, expected } of [
      { stored: 'true', expected: 'rgb(13, 16, 47)' },
      { stored: 'false', expected: 'rgba(0, 0, 0, 0)' },
    ]) {
      await page.evaluate(
        (value) => localStorage.setItem('mmkv.default\\isDarkMode', value),
        stored,
      );
      await page.reload();
      assert.equal(await page.locator('#root *').count(), 0, 'the app ran');
      assert.equal(await background(), expected, `stored isDarkMode ${stored}`);
    }
  });
});
