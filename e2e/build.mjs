// Builds a checkout's web exports and the HLS fixtures, for the browser tests (e2e/run.mjs) and
// the screenshot tool (e2e/looks.mjs), so both test the same build.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createWriteStream, mkdirSync, readFileSync, rmSync } from 'node:fs';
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
