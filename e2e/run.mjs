// Browser test run: builds the web exports, generates the HLS fixtures, starts the fixture
// server and one shared Chromium, runs the *.e2e.ts files with Node's test runner, and
// stops everything. Exits with the test runner's status.
//
//   node e2e/run.mjs                       build everything and run every e2e file
//   node e2e/run.mjs e2e/smoke.e2e.ts      run only the named files
//   node e2e/run.mjs --no-build ...        reuse the exports already in e2e/.out
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildEnv, exportWeb, generateMedia } from './build.mjs';
import { chromiumLaunchOptions } from './chromium.mjs';
import { startFixtureServer } from './server.mjs';

const e2eDir = dirname(fileURLToPath(import.meta.url));
const rootDir = resolve(e2eDir, '..');
const outDir = join(e2eDir, '.out');
const mediaDir = join(e2eDir, '.media');

const args = process.argv.slice(2);
const build = !args.includes('--no-build');
const requested = args.filter((arg) => !arg.startsWith('--'));
const testFiles = requested.length
  ? requested
  : readdirSync(e2eDir)
      .filter((name) => name.endsWith('.e2e.ts'))
      .sort()
      .map((name) => relative(rootDir, join(e2eDir, name)));

function section(title) {
  console.log(`\n=== e2e: ${title}`);
}

/**
 * The exports embed the fixture server's address, so the port is fixed when they are built
 * and reused by --no-build runs.
 */
async function choosePort() {
  const portFile = join(outDir, 'port');
  if (!build) {
    if (!existsSync(portFile))
      throw new Error('no earlier build in e2e/.out; run without --no-build');
    return Number(readFileSync(portFile, 'utf8'));
  }
  // A steady port keeps the exports' settings, and so their Metro caches, the same between runs.
  const port = process.env.E2E_PORT
    ? Number(process.env.E2E_PORT)
    : (await isFree(PREFERRED_PORT))
      ? PREFERRED_PORT
      : await freePort();
  writeFileSync(portFile, String(port));
  return port;
}

const PREFERRED_PORT = 8089;

/** @param {number} port */
function isFree(port) {
  return new Promise((resolveFree) => {
    const probe = createServer();
    probe.once('error', () => resolveFree(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolveFree(true)));
  });
}

/** A port that was free a moment ago. */
function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolvePort(port));
    });
  });
}

/** @param {string[]} files @param {NodeJS.ProcessEnv} env */
function runTests(files, env) {
  return new Promise((resolveTests) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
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
  const port = await choosePort();
  const origin = `http://127.0.0.1:${port}`;

  section(build ? `build web exports for ${origin} and generate media` : 'generate media');
  const started = Date.now();
  await Promise.all([
    ...(build
      ? [
          exportWeb({ rootDir, buildDir: outDir, variant: 'app', env: buildEnv(origin, {}) }),
          exportWeb({
            rootDir,
            buildDir: outDir,
            variant: 'tv',
            env: buildEnv(origin, { EXPO_PUBLIC_TV_PREVIEW: '1' }),
          }),
        ]
      : []),
    generateMedia(mediaDir, outDir),
  ]);
  for (const variant of ['app', 'tv']) {
    if (!existsSync(join(outDir, variant, 'index.html'))) {
      throw new Error(`no export for "${variant}" in e2e/.out; run without --no-build`);
    }
  }
  console.log(`prepared in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  section('start fixture server and Chromium');
  const server = await startFixtureServer({
    port,
    outDir,
    mediaDir,
    fixturesDir: join(e2eDir, 'fixtures'),
    catalogueFile: join(rootDir, 'fixtures', 'catalogue', 'e2e.json'),
  });
  const browser = await chromium.launchServer(chromiumLaunchOptions());
  console.log(`serving ${server.origin}`);

  let status = 1;
  try {
    section(`run ${testFiles.length} file(s)`);
    status = await runTests(testFiles, {
      ...process.env,
      E2E_ORIGIN: server.origin,
      E2E_BROWSER_WS: browser.wsEndpoint(),
      E2E_OUT: outDir,
    });
  } finally {
    await browser.close();
    await server.close();
  }
  section(status === 0 ? 'passed' : `failed (exit ${status})`);
  return status;
}

main().then(
  (status) => process.exit(status),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
