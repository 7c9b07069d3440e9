// Browser test run: builds the web exports, generates the HLS fixtures, starts the fixture
// server and one shared Chromium, runs the *.e2e.ts files with Node's test runner, and
// stops everything. Exits with the test runner's status.
//
//   node e2e/run.mjs                       build everything and run every e2e file
//   node e2e/run.mjs e2e/smoke.e2e.ts      run only the named files
//   node e2e/run.mjs --no-build ...        reuse the exports already in e2e/.out
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from './chromium.mjs';
import { startFixtureServer } from './server.mjs';

const e2eDir = dirname(fileURLToPath(import.meta.url));
const rootDir = resolve(e2eDir, '..');
const outDir = join(e2eDir, '.out');
const mediaDir = join(e2eDir, '.media');
const expoBin = join(rootDir, 'node_modules', '.bin', 'expo');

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

/**
 * Runs a command to completion, its output into a log file; rejects with the log's tail.
 * @param {string} label @param {string} command @param {string[]} argv @param {NodeJS.ProcessEnv} env
 */
function run(label, command, argv, env = process.env) {
  const logFile = join(outDir, `${label}.log`);
  return new Promise((resolveRun, reject) => {
    const started = Date.now();
    const logStream = createWriteStream(logFile);
    const child = spawn(command, argv, { cwd: rootDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(logStream);
    child.stderr.pipe(logStream);
    child.once('error', reject);
    child.once('close', (code) => {
      logStream.end(() => {
        const seconds = ((Date.now() - started) / 1000).toFixed(1);
        if (code === 0) {
          console.log(`${label}: done in ${seconds} s`);
          resolveRun(undefined);
        } else {
          const tail = readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n');
          reject(new Error(`${label} failed (exit ${code}) after ${seconds} s:\n${tail}`));
        }
      });
    });
  });
}

/** The build environment: no Firebase, no stray settings from the shell or a .env file. */
function buildEnv(origin, extra) {
  const env = { ...process.env, CI: '1', EXPO_NO_DOTENV: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  for (const key of [
    'API_KEY',
    'APP_ID',
    'MESSAGING_SENDER_ID',
    'PROJECT_ID',
    'DATABASE_URL',
    'STORAGE_BUCKET',
  ]) {
    env[`EXPO_PUBLIC_FIREBASE_${key}`] = '';
  }
  return {
    ...env,
    EXPO_PUBLIC_CATALOGUE_URL: `${origin}/catalogue.json`,
    EXPO_PUBLIC_CATALOGUE_POLL_SECONDS: '1',
    EXPO_PUBLIC_ABOUT_US_URL: `${origin}/pages/about.html`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${origin}/pages/privacy.html`,
    ...extra,
  };
}

/**
 * Metro caches transformed modules with the EXPO_PUBLIC_* values already inlined, and its
 * cache key ignores them: each set of values gets its own cache (under its own TMPDIR), or
 * the two builds would pick up each other's settings.
 */
function metroTmpDir(env) {
  const settings = Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const hash = createHash('sha1').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
  const dir = join(tmpdir(), 'kovana-e2e-metro', hash);
  mkdirSync(dir, { recursive: true });
  return dir;
}

function exportWeb(variant, env) {
  const dir = join(outDir, variant);
  rmSync(dir, { recursive: true, force: true });
  const argv = ['export', '--platform', 'web', '--output-dir', dir];
  return run(`build-${variant}`, expoBin, argv, { ...env, TMPDIR: metroTmpDir(env) });
}

/** Two different 8 s VOD streams with 2 s segments: /media/stream1/ and /media/stream2/. */
function generateMedia() {
  rmSync(mediaDir, { recursive: true, force: true });
  const streams = [
    { name: 'stream1', video: 'testsrc=size=640x360:rate=25', tone: 440 },
    { name: 'stream2', video: 'smptebars=size=640x360:rate=25', tone: 880 },
  ];
  return Promise.all(
    streams.map(({ name, video, tone }) => {
      const dir = join(mediaDir, name);
      mkdirSync(dir, { recursive: true });
      // A key frame every 2 s, so each segment is really 2 s long.
      return run(`media-${name}`, 'ffmpeg', [
        ...['-hide_banner', '-loglevel', 'error', '-y'],
        ...['-f', 'lavfi', '-i', video, '-f', 'lavfi', '-i', `sine=frequency=${tone}`],
        ...['-t', '8', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-g', '50', '-sc_threshold', '0'],
        ...['-c:a', 'aac', '-hls_time', '2', '-hls_playlist_type', 'vod'],
        ...['-hls_segment_filename', join(dir, 'segment%03d.ts'), join(dir, 'index.m3u8')],
      ]);
    }),
  );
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
          exportWeb('app', buildEnv(origin, {})),
          exportWeb('tv', buildEnv(origin, { EXPO_PUBLIC_TV_PREVIEW: '1' })),
        ]
      : []),
    generateMedia(),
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
