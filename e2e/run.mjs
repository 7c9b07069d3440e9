// Browser test run: makes the web exports the chosen files open (or reuses them, by stamp),
// generates the HLS fixtures, starts the fixture server and one shared Chromium, runs the
// *.e2e.ts files with Node's test runner, a few files at a time, and stops everything. Exits
// with the test runner's status.
//
//   node e2e/run.mjs                          every e2e file
//   node e2e/run.mjs e2e/smoke.e2e.ts         only the named files
//   node e2e/run.mjs --grep "zap" [files]     only the tests whose names match (also
//                                             --test-name-pattern, passed to node --test)
//   node e2e/run.mjs --no-build ...           serve the exports already made, without checking
//                                             their stamps
//   node e2e/run.mjs --concurrency 1 ...      files at a time (default: half the cores, 1 to 4)
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { appSourceDigest, buildEnv, generateMedia, stampedExport, webBuildsDir } from './build.mjs';
import { chromiumLaunchOptions } from './chromium.mjs';
import { choosePort as choosePortForRun } from './port.mjs';
import { startFixtureServer } from './server.mjs';

const e2eDir = dirname(fileURLToPath(import.meta.url));
const rootDir = resolve(e2eDir, '..');
const outDir = join(e2eDir, '.out');
const mediaDir = join(e2eDir, '.media');
const buildDir = webBuildsDir(rootDir);

/** The host variants the harness opens (openPage's first argument), with their settings. */
const VARIANTS = /** @type {const} */ ({
  app: {},
  tv: { EXPO_PUBLIC_TV_PREVIEW: '1' },
});

/** @param {string[]} argv */
function parseArguments(argv) {
  const options = {
    build: true,
    /** @type {string[]} */ namePatterns: [],
    /** @type {number | null} */ concurrency: null,
    /** @type {string[]} */ files: [],
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] = arg.startsWith('--') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    const value = () => {
      const next = inline ?? argv[++i];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    if (flag === '--no-build') options.build = false;
    else if (flag === '--grep' || flag === '--test-name-pattern')
      options.namePatterns.push(value());
    else if (flag === '--concurrency') {
      const count = Number(value());
      if (!Number.isInteger(count) || count < 1) throw new Error(`bad --concurrency ${count}`);
      options.concurrency = count;
    } else if (flag.startsWith('--')) throw new Error(`unknown option ${flag}`);
    else options.files.push(arg);
  }
  return options;
}

const options = parseArguments(process.argv.slice(2));
const testFiles = options.files.length
  ? options.files
  : readdirSync(e2eDir)
      .filter((name) => name.endsWith('.e2e.ts'))
      .sort()
      .map((name) => relative(rootDir, join(e2eDir, name)));

// Each file drives one page at a time, and a page with video keeps a core or two busy: half
// the cores, at most 4, leaves the timing-sensitive tests their headroom on an 8-core machine.
const concurrency =
  options.concurrency ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

/**
 * Files that run alone, after the others, and why. Fix the cause rather than add to it.
 */
const ALONE = new Map([
  [
    'e2e/playerCycles.e2e.ts',
    // On a loaded machine the TV journey's last close now and then leaves a <video> alive for
    // good: detached and paused, but still holding its stream's src and loading, so the player
    // never emptied it. A fault of the player's, to be fixed there; it shows in two runs of three
    // with other files beside it, seldom alone (the serial runs before had it too).
    'a removed <video> outlives the TV journey on a loaded machine',
  ],
  [
    'e2e/offlineDemo.e2e.ts',
    // It makes two exports of its own (no catalogue setting), which would load the machine
    // under the timing-sensitive files beside it.
    'makes its own demo exports',
  ],
]);

/**
 * The variants a test file opens: the quoted variant names in it and in the local modules it
 * imports (not the harness, whose defaults name both). A file naming none gets both; a page of a
 * variant missed here fails in openPage() rather than meeting a stale export.
 * @param {string} file
 * @returns {Set<keyof typeof VARIANTS>}
 */
function variantsOf(file) {
  const found = new Set();
  const seen = new Set();
  const visit = (/** @type {string} */ path) => {
    if (seen.has(path) || !existsSync(path)) return;
    seen.add(path);
    const text = readFileSync(path, 'utf8');
    for (const name of Object.keys(VARIANTS)) {
      if (new RegExp(`(['"\`])${name}\\1`).test(text)) found.add(name);
    }
    for (const [, spec] of text.matchAll(/from\s+['"](\.{1,2}\/[^'"]+)['"]/g)) {
      const base = resolve(dirname(path), spec);
      if (/\/harness(\.ts)?$/.test(base)) continue;
      for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}.mjs`]) {
        if (existsSync(candidate) && !candidate.endsWith('/')) {
          visit(candidate);
          break;
        }
      }
    }
  };
  visit(resolve(rootDir, file));
  return found.size ? found : new Set(Object.keys(VARIANTS));
}

/** @param {number} since */
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

function section(title) {
  console.log(`\n=== e2e: ${title}`);
}

/** The origin an export was made for, from its stamp; null without one. */
function builtOrigin(/** @type {string} */ variant) {
  const stampFile = `${join(buildDir, variant)}.stamp`;
  if (!existsSync(stampFile) || !existsSync(join(buildDir, variant, 'index.html'))) return null;
  const { settings } = JSON.parse(readFileSync(stampFile, 'utf8'));
  const url = new Map(settings).get('EXPO_PUBLIC_CATALOGUE_URL');
  return typeof url === 'string' ? new URL(url).origin : null;
}

/** The exports embed the fixture server's address: --no-build serves them at the one they name. */
async function choosePort(/** @type {string[]} */ variants) {
  if (!options.build) {
    const origins = new Set(variants.map(builtOrigin));
    if (origins.has(null)) {
      throw new Error(`no earlier export of ${variants.join(' and ')}; run without --no-build`);
    }
    if (origins.size > 1) {
      throw new Error(`the exports were made for different hosts; run without --no-build`);
    }
    return Number(new URL(/** @type {string} */ ([...origins][0])).port);
  }
  return choosePortForRun();
}

/** @param {string[]} files @param {NodeJS.ProcessEnv} env @param {number} concurrency */
function runTests(files, env, concurrency) {
  return new Promise((resolveTests) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        `--test-concurrency=${concurrency}`,
        ...options.namePatterns.map((pattern) => `--test-name-pattern=${pattern}`),
        ...files,
      ],
      { cwd: rootDir, env, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.once('close', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolveTests(code ?? (signal ? 1 : 0));
    });
  });
}

async function main() {
  if (testFiles.length === 0) throw new Error('no e2e/*.e2e.ts files to run');
  mkdirSync(join(outDir, 'shots'), { recursive: true });
  const needed = new Set();
  for (const file of testFiles) for (const variant of variantsOf(file)) needed.add(variant);
  const variants = Object.keys(VARIANTS).filter((variant) => needed.has(variant));
  const port = await choosePort(variants);
  const origin = `http://127.0.0.1:${port}`;

  section(
    options.build
      ? `web exports (${variants.join(', ')}) for ${origin}, and media`
      : `media (serving the exports made before: ${variants.join(', ')})`,
  );
  const started = Date.now();
  const sources = options.build ? appSourceDigest(rootDir) : '';
  await Promise.all([
    ...(options.build
      ? variants.map((variant) =>
          stampedExport({
            label: `export-${variant}`,
            rootDir,
            cwd: rootDir,
            platform: 'web',
            dir: join(buildDir, variant),
            env: buildEnv(origin, VARIANTS[/** @type {keyof typeof VARIANTS} */ (variant)]),
            sources,
            logDir: outDir,
          }),
        )
      : []),
    generateMedia(mediaDir, outDir),
  ]);
  console.log(`prepared in ${seconds(started)}`);

  section('start fixture server and Chromium');
  const server = await startFixtureServer({
    port,
    outDir: buildDir,
    mediaDir,
    fixturesDir: join(e2eDir, 'fixtures'),
    catalogueFile: join(rootDir, 'fixtures', 'catalogue', 'e2e.json'),
  });
  const browser = await chromium.launchServer(chromiumLaunchOptions());
  console.log(`serving ${server.origin}`);

  let status = 0;
  const ran = Date.now();
  const filter = options.namePatterns.length
    ? `, tests matching ${options.namePatterns.join(' or ')}`
    : '';
  const env = {
    ...process.env,
    E2E_ORIGIN: server.origin,
    E2E_BROWSER_WS: browser.wsEndpoint(),
    E2E_OUT: outDir,
    E2E_BUILDS: buildDir,
    E2E_VARIANTS: variants.join(','),
  };
  const alone = testFiles.filter((file) => ALONE.has(relative(rootDir, resolve(rootDir, file))));
  const together = testFiles.filter((file) => !alone.includes(file));
  try {
    if (together.length) {
      section(`run ${together.length} file(s), ${concurrency} at a time${filter}`);
      const started = Date.now();
      status = await runTests(together, env, concurrency);
      console.log(`ran in ${seconds(started)}`);
    }
    for (const file of alone) {
      section(
        `run ${file} alone (${ALONE.get(relative(rootDir, resolve(rootDir, file)))})${filter}`,
      );
      const started = Date.now();
      status = (await runTests([file], env, 1)) || status;
      console.log(`ran in ${seconds(started)}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  section(`${status === 0 ? 'passed' : `failed (exit ${status})`}: tests ran in ${seconds(ran)}`);
  return status;
}

main().then(
  (status) => process.exit(status),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
