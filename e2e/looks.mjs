// Screenshots of the web exports, to show a change to the source leaves the app looking the same.
// Builds a checkout's "app" and "tv" exports as e2e/run.mjs does, serves them with the e2e
// fixtures and photographs a fixed set of screens at phone, tablet and TV size, light and dark,
// English and Arabic, as <size>-<theme>-<journey>[-ar].png. Compare two sets with compareLooks.mjs.
//
//   node e2e/looks.mjs --root <checkout> --out <shots dir> [--no-build] [--port N] [--only TEXT]
//                      [--jobs N]
//
// --no-build reuses the last exports; --only takes the pictures whose names contain TEXT;
// --jobs is how many pages are photographed at once (default 4).
// Both checkouts must be built for the same --port (default 8093): the address is inlined.
// Exports, media and logs go to <checkout>/e2e/.out/looks/.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { buildEnv, exportWeb, generateMedia } from './build.mjs';
import { chromiumLaunchOptions } from './chromium.mjs';
import { journeys, keepsClock, openShell, translator } from './looks/journeys.mjs';
import { settle, steadyPage } from './looks/steady.mjs';
import { VARIANT_COOKIE, startFixtureServer } from './server.mjs';

const DEFAULT_PORT = 8093;

const SIZES = {
  phone: { variant: 'app', viewport: { width: 390, height: 844 } },
  tablet: { variant: 'app', viewport: { width: 1024, height: 768 } },
  tv: { variant: 'tv', viewport: { width: 1280, height: 720 } },
  // Simulated system bars (top,right,bottom,left), drawn over the picture in translucent magenta
  // so anything beneath them shows: a phone's status bar with a cut-out and gesture bar, the
  // same kind of phone turned (cut-out on a side; still the narrow layout), a tablet's status and
  // 3-button bars.
  'phone-bars': { variant: 'app', viewport: { width: 390, height: 844 }, insets: [47, 0, 34, 0] },
  'phone-land-bars': {
    variant: 'app',
    viewport: { width: 780, height: 360 },
    insets: [0, 47, 21, 47],
  },
  'tablet-bars': { variant: 'app', viewport: { width: 1024, height: 768 }, insets: [24, 0, 48, 0] },
  'tablet-port-bars': {
    variant: 'app',
    viewport: { width: 768, height: 1024 },
    insets: [24, 0, 48, 0],
  },
};

/** Theme and language per picture; Arabic is taken in the dark theme, as the e2e tests do. */
const LOOKS = [
  { theme: 'light', dark: false, arabic: false, suffix: '' },
  { theme: 'dark', dark: true, arabic: false, suffix: '' },
  { theme: 'dark', dark: true, arabic: true, suffix: '-ar' },
];

const { values: options } = parseArgs({
  options: {
    root: { type: 'string' },
    out: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    port: { type: 'string' },
    only: { type: 'string', multiple: true },
    jobs: { type: 'string', default: '4' },
  },
});
if (!options.root || !options.out) {
  console.error('usage: node e2e/looks.mjs --root <checkout> --out <shots dir> [--no-build]');
  process.exit(2);
}
const rootDir = resolve(options.root);
const shotsDir = resolve(options.out);
const buildDir = join(rootDir, 'e2e', '.out', 'looks');
const mediaDir = join(buildDir, 'media');

/** The checkout's own fixtures, so each side is shown the data it was written against. */
function fixturePaths() {
  const own = (path) => join(rootDir, path);
  const catalogueFile = own('fixtures/catalogue/e2e.json');
  const fixturesDir = own('e2e/fixtures');
  for (const path of [catalogueFile, fixturesDir]) {
    if (!existsSync(path)) throw new Error(`${path} is missing`);
  }
  return { catalogueFile, fixturesDir };
}

/** @param {number} port */
function isFree(port) {
  return new Promise((resolveFree) => {
    const probe = createServer();
    probe.once('error', () => resolveFree(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolveFree(true)));
  });
}

async function choosePort(build) {
  const portFile = join(buildDir, 'port');
  const port = options.port
    ? Number(options.port)
    : !build && existsSync(portFile)
      ? Number(readFileSync(portFile, 'utf8'))
      : DEFAULT_PORT;
  if (!build && existsSync(portFile) && Number(readFileSync(portFile, 'utf8')) !== port) {
    throw new Error(`the exports in ${buildDir} were built for another port; build again`);
  }
  if (!(await isFree(port))) {
    throw new Error(`port ${port} is taken; pass --port N (the same for both checkouts)`);
  }
  return port;
}

/** @returns {{ file: string, variant: 'app' | 'tv', viewport: { width: number, height: number }, insets?: number[], look: typeof LOOKS[number], journey: string }[]} */
function plannedShots() {
  const shots = [];
  for (const [size, { variant, viewport, insets }] of Object.entries(SIZES)) {
    for (const look of LOOKS) {
      for (const journey of Object.keys(journeys)) {
        const file = `${size}-${look.theme}-${journey}${look.suffix}.png`;
        if (options.only && !options.only.some((part) => file.includes(part))) continue;
        shots.push({ file, variant, viewport, insets, look, journey });
      }
    }
  }
  return shots;
}

/**
 * One picture in a fresh context: its own storage, so the look starts from the defaults.
 * @param {import('playwright-core').Browser} browser @param {string} origin
 * @param {ReturnType<typeof plannedShots>[number]} shot
 */
async function takeShot(browser, origin, { file, variant, viewport, insets, look, journey }) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    baseURL: origin,
    colorScheme: 'light',
    reducedMotion: 'reduce',
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  try {
    await context.addCookies([{ name: VARIANT_COOKIE, value: variant, url: origin }]);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await steadyPage(page);
    await openShell(page, look, insets);
    await journeys[journey]({ page, tr: translator(look.arabic) });
    await page.mouse.move(0, 0);
    if (insets) await markBars(page, insets);
    const picture = await settle(page, { advance: !keepsClock.has(journey) });
    writeFileSync(join(shotsDir, file), picture);
    if (errors.length) console.log(`  page errors: ${errors.join(' | ')}`);
  } finally {
    await context.close();
  }
}

/**
 * Draws the simulated system bars over the page, translucent, without taking events.
 * @param {import('playwright-core').Page} page @param {number[]} insets top,right,bottom,left
 */
async function markBars(page, [top, right, bottom, left]) {
  await page.evaluate(
    ({ top, right, bottom, left }) => {
      const bars = [
        `top:0;left:0;right:0;height:${top}px`,
        `bottom:0;left:0;right:0;height:${bottom}px`,
        `top:0;bottom:0;left:0;width:${left}px`,
        `top:0;bottom:0;right:0;width:${right}px`,
      ];
      for (const place of bars) {
        const bar = document.createElement('div');
        bar.style.cssText = `position:fixed;${place};background:rgba(255,0,255,0.45);pointer-events:none;z-index:2147483647`;
        document.body.append(bar);
      }
    },
    { top, right, bottom, left },
  );
}

async function main() {
  const build = !options['no-build'];
  const started = Date.now();
  mkdirSync(buildDir, { recursive: true });
  const port = await choosePort(build);
  const origin = `http://127.0.0.1:${port}`;
  const { catalogueFile, fixturesDir } = fixturePaths();

  console.log(`${rootDir}: ${build ? `building for ${origin}` : 'reusing the exports'}`);
  await Promise.all([
    ...(build
      ? [
          exportWeb({ rootDir, buildDir, variant: 'app', env: buildEnv(origin, {}) }),
          exportWeb({
            rootDir,
            buildDir,
            variant: 'tv',
            env: buildEnv(origin, { EXPO_PUBLIC_TV_PREVIEW: '1' }),
          }),
        ]
      : []),
    generateMedia(mediaDir, buildDir),
  ]);
  if (build) writeFileSync(join(buildDir, 'port'), String(port));
  for (const variant of ['app', 'tv']) {
    if (!existsSync(join(buildDir, variant, 'index.html'))) {
      throw new Error(`no "${variant}" export in ${buildDir}; run without --no-build`);
    }
  }
  const prepared = Date.now();

  const server = await startFixtureServer({
    port,
    outDir: buildDir,
    mediaDir,
    fixturesDir,
    catalogueFile,
  });
  const launch = chromiumLaunchOptions();
  // Partial raster and several raster threads leave the anti-aliased edges of a finished
  // animation as whichever frame last touched them drew them; with neither, runs match.
  const browser = await chromium.launch({
    ...launch,
    args: [...launch.args, '--disable-partial-raster', '--num-raster-threads=1'],
  });
  const queue = plannedShots();
  // Earlier pictures go, so none is left from another run; with --only just those retaken.
  const retaken = new Set(queue.map((shot) => shot.file));
  mkdirSync(shotsDir, { recursive: true });
  for (const name of readdirSync(shotsDir)) {
    if (name.endsWith('.png') && (!options.only || retaken.has(name))) rmSync(join(shotsDir, name));
  }
  const failed = [];
  const worker = async () => {
    for (let shot = queue.shift(); shot; shot = queue.shift()) {
      const shotStarted = Date.now();
      try {
        await takeShot(browser, server.origin, shot);
        console.log(`${shot.file} (${((Date.now() - shotStarted) / 1000).toFixed(1)} s)`);
      } catch (error) {
        failed.push(shot.file);
        console.log(`${shot.file} FAILED: ${error instanceof Error ? error.message : error}`);
      }
    }
  };
  try {
    const jobs = Math.max(1, Number(options.jobs) || 1);
    await Promise.all(Array.from({ length: jobs }, worker));
  } finally {
    await browser.close();
    await server.close();
  }
  const seconds = (ms) => (ms / 1000).toFixed(1);
  console.log(
    `pictures in ${shotsDir}; build ${seconds(prepared - started)} s, ` +
      `pictures ${seconds(Date.now() - prepared)} s` +
      (failed.length ? `; ${failed.length} failed: ${failed.join(' ')}` : ''),
  );
  return failed.length ? 1 : 0;
}

main().then(
  (status) => process.exit(status),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
