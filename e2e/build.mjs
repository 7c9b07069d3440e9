// Builds a checkout's web exports and the HLS fixtures, for the browser tests (e2e/run.mjs) and
// the screenshot tool (e2e/looks.mjs), so both test the same build; and the stamped exports the
// browser tests, the benches (bench/exports.ts) and the Android check share, so a run that needs
// one build several times makes it once.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Runs a command to completion, its output into `<logDir>/<label>.log`; rejects with the tail.
 * @param {{ label: string, command: string, argv: string[], cwd: string, logDir: string, env?: NodeJS.ProcessEnv }} options
 */
export function run({ label, command, argv, cwd, logDir, env = process.env }) {
  const logFile = join(logDir, `${label}.log`);
  return new Promise((resolveRun, reject) => {
    const started = Date.now();
    const logStream = createWriteStream(logFile);
    const child = spawn(command, argv, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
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
export function buildEnv(origin, extra) {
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
 * Metro's cache ignores inlined EXPO_PUBLIC_* values, and a cache shared by two checkouts could
 * hand one of them the other's modules: one cache per checkout and set of values.
 * @param {string} rootDir @param {NodeJS.ProcessEnv} env
 */
export function metroTmpDir(rootDir, env) {
  const settings = Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const hash = createHash('sha1')
    .update(JSON.stringify([rootDir, settings]))
    .digest('hex')
    .slice(0, 12);
  const dir = join(tmpdir(), 'kovana-e2e-metro', hash);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * `expo export` of one variant with the checkout's own Expo, into `<buildDir>/<variant>`.
 * @param {{ rootDir: string, buildDir: string, variant: string, env: NodeJS.ProcessEnv }} options
 */
export function exportWeb({ rootDir, buildDir, variant, env }) {
  const dir = join(buildDir, variant);
  rmSync(dir, { recursive: true, force: true });
  return run({
    label: `build-${variant}`,
    command: join(rootDir, 'node_modules', '.bin', 'expo'),
    argv: ['export', '--platform', 'web', '--output-dir', dir],
    cwd: rootDir,
    logDir: buildDir,
    env: { ...env, TMPDIR: metroTmpDir(rootDir, env) },
  });
}

/**
 * Where the stamped exports of a checkout live: out of the way of git, lint and the type check,
 * which all skip node_modules. Web exports sit side by side under web/, one per host variant.
 * @param {string} rootDir
 */
export function buildsDir(rootDir) {
  return join(rootDir, 'node_modules', '.cache', 'kovana-bench');
}

/** @param {string} rootDir */
export function webBuildsDir(rootDir) {
  return join(buildsDir(rootDir), 'web');
}

/** Every file under dir except build output, as path and content hash, for a stamp. */
export function treeDigest(/** @type {string} */ dir) {
  const hash = createHash('sha1');
  /** @param {string} at */
  const walk = (at) => {
    for (const name of readdirSync(at).sort()) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      const full = join(at, name);
      if (statSync(full).isDirectory()) walk(full);
      else hash.update(full).update(readFileSync(full));
    }
  };
  walk(dir);
  return hash.digest('hex');
}

/**
 * What the app's builds are made from: the tracked files as staged, plus any change not yet
 * staged and any file not yet tracked. The browser tests and benches are left out: the app
 * never imports them, so editing a test does not make its build stale.
 * @param {string} rootDir
 */
export function appSourceDigest(rootDir) {
  /** @param {string[]} args */
  const git = (...args) =>
    execFileSync('git', args, { cwd: rootDir, encoding: 'utf8', maxBuffer: 1 << 28 });
  const outside = ['--', '.', ':!bench', ':!e2e'];
  // The index's blobs, not the commit: a commit touching only tests leaves the builds as they are.
  const hash = createHash('sha1').update(git('ls-files', '--stage', ...outside));
  // --binary: a picture changed twice must not read the same as once.
  hash.update(git('diff', '--binary', ...outside));
  for (const file of git('ls-files', '--others', '--exclude-standard', ...outside)
    .split('\n')
    .filter(Boolean)) {
    hash.update(file).update(readFileSync(join(rootDir, file)));
  }
  return hash.digest('hex');
}

/** @param {string} rootDir */
function packageVersions(rootDir) {
  return ['expo', 'react', 'react-native', 'react-native-web']
    .map((name) => {
      const manifest = join(rootDir, 'node_modules', name, 'package.json');
      return `${name}@${JSON.parse(readFileSync(manifest, 'utf8')).version}`;
    })
    .join(' ');
}

/**
 * `expo export` of `cwd` for `platform` into `dir`, unless the export there was made from the same
 * sources, package versions and EXPO_PUBLIC_* settings (the stamp beside it, `<dir>.stamp`).
 * @param {{ label: string, rootDir: string, cwd: string, platform: 'web' | 'android', dir: string, env: NodeJS.ProcessEnv, sources: string, logDir: string }} options
 * @returns {Promise<'made' | 'reused'>}
 */
export async function stampedExport({ label, rootDir, cwd, platform, dir, env, sources, logDir }) {
  const settings = Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const stamp = JSON.stringify({ sources, versions: packageVersions(rootDir), settings });
  const stampFile = `${dir}.stamp`;
  if (
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp &&
    existsSync(dir) &&
    readdirSync(dir).length > 0
  ) {
    console.log(`${label}: reused (same sources and settings)`);
    return 'reused';
  }
  rmSync(stampFile, { force: true });
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(logDir, { recursive: true });
  await run({
    label,
    command: join(rootDir, 'node_modules', '.bin', 'expo'),
    argv: ['export', '--platform', platform, '--output-dir', dir],
    cwd,
    logDir,
    env: { ...env, TMPDIR: metroTmpDir(cwd, env) },
  });
  writeFileSync(stampFile, stamp);
  return 'made';
}

/** Two different 8 s VOD streams with 2 s segments: `<mediaDir>/stream1/` and `<mediaDir>/stream2/`. */
export function generateMedia(mediaDir, logDir) {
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
      return run({
        label: `media-${name}`,
        command: 'ffmpeg',
        argv: [
          ...['-hide_banner', '-loglevel', 'error', '-y'],
          ...['-f', 'lavfi', '-i', video, '-f', 'lavfi', '-i', `sine=frequency=${tone}`],
          ...[
            '-t',
            '8',
            '-c:v',
            'libx264',
            '-pix_fmt',
            'yuv420p',
            '-g',
            '50',
            '-sc_threshold',
            '0',
          ],
          ...['-c:a', 'aac', '-hls_time', '2', '-hls_playlist_type', 'vod'],
          ...['-hls_segment_filename', join(dir, 'segment%03d.ts'), join(dir, 'index.m3u8')],
        ],
        cwd: mediaDir,
        logDir,
      });
    }),
  );
}
