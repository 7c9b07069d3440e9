/**
 * The builds the byte and paint benches compare: the app's web exports (phone and TV preview)
 * and Android Hermes bundle, and the same three of the bare floor app in bench/floor-app.
 * They go to node_modules/.cache/kovana-bench and are reused while the sources and settings they were made from stay
 * the same (a stamp beside each build), so only the first run pays the ~3 minutes of exports.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildEnv, metroTmpDir, run } from '../e2e/build.mjs';
import { startFixtureServer } from '../e2e/server.mjs';

export const rootDir = resolve(__dirname, '..');
export const floorDir = join(__dirname, 'floor-app');
// Out of the way of git, lint and the type check, which all skip node_modules.
export const outDir = join(rootDir, 'node_modules', '.cache', 'kovana-bench');
export const webDir = join(outDir, 'web');

/** A web export's name is also its fixture-server variant: served when the cookie names it. */
export type WebBuild = 'app' | 'tv' | 'floor';
type AndroidBuild = 'app-android' | 'app-android-firebase' | 'floor-android';
type Build = WebBuild | AndroidBuild;

export const VARIANT_COOKIE = 'kovana-e2e-variant';

/** The exports embed the fixture host's address, so the port is part of every web build. */
export function benchPort(): number {
  return Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 8089);
}

const git = (...args: string[]) =>
  execFileSync('git', args, { cwd: rootDir, encoding: 'utf8', maxBuffer: 1 << 28 });

/** Every file under dir except build output, as path and content hash, for the stamp. */
function treeDigest(dir: string): string {
  const hash = createHash('sha1');
  const walk = (at: string) => {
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

/** What the app's builds are made from: the commit plus any change not yet committed. */
function appSourceDigest(): string {
  const hash = createHash('sha1').update(git('rev-parse', 'HEAD'));
  hash.update(git('diff', 'HEAD', '--', '.', ':!bench'));
  for (const file of git('ls-files', '--others', '--exclude-standard', '--', '.', ':!bench')
    .split('\n')
    .filter(Boolean)) {
    hash.update(file).update(readFileSync(join(rootDir, file)));
  }
  return hash.digest('hex');
}

function packageVersions(): string {
  return ['expo', 'react', 'react-native', 'react-native-web']
    .map((name) => {
      const manifest = join(rootDir, 'node_modules', name, 'package.json');
      return `${name}@${(JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version}`;
    })
    .join(' ');
}

interface Recipe {
  cwd: string;
  platform: 'web' | 'android';
  env: NodeJS.ProcessEnv;
  sources: () => string;
}

function recipe(build: Build, origin: string): Recipe {
  const app = { cwd: rootDir, sources: appSourceDigest };
  const floor = { cwd: floorDir, sources: () => treeDigest(floorDir) };
  switch (build) {
    case 'app':
      return { ...app, platform: 'web', env: buildEnv(origin, {}) };
    case 'tv':
      return { ...app, platform: 'web', env: buildEnv(origin, { EXPO_PUBLIC_TV_PREVIEW: '1' }) };
    case 'app-android':
      return { ...app, platform: 'android', env: buildEnv(origin, {}) };
    case 'app-android-firebase':
      // Placeholder options: only the bundle's size is read, nothing connects.
      return {
        ...app,
        platform: 'android',
        env: buildEnv(origin, {
          EXPO_PUBLIC_FIREBASE_API_KEY: 'bench-placeholder',
          EXPO_PUBLIC_FIREBASE_APP_ID: '1:0:android:0',
          EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '0',
          EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'bench-placeholder',
        }),
      };
    case 'floor':
      return { ...floor, platform: 'web', env: buildEnv(origin, {}) };
    case 'floor-android':
      return { ...floor, platform: 'android', env: buildEnv(origin, {}) };
  }
}

export function buildDir(build: Build): string {
  return build.endsWith('-android') ? join(outDir, 'android', build) : join(webDir, build);
}

/** Exports the build unless the one there was made from the same sources and settings. */
async function ensureBuild(build: Build, origin: string): Promise<void> {
  const { cwd, platform, env, sources } = recipe(build, origin);
  const dir = buildDir(build);
  const settings = Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const stamp = JSON.stringify({ sources: sources(), versions: packageVersions(), settings });
  const stampFile = `${dir}.stamp`;
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  mkdirSync(outDir, { recursive: true });
  await run({
    label: `export-${build}`,
    command: join(rootDir, 'node_modules', '.bin', 'expo'),
    argv: ['export', '--platform', platform, '--output-dir', dir],
    cwd,
    logDir: outDir,
    env: { ...env, TMPDIR: metroTmpDir(cwd, env) },
  });
  writeFileSync(stampFile, stamp);
}

/** Makes (or reuses) every build the benches read; the exports run two at a time. */
export async function prepareBuilds(
  builds: readonly Build[] = [
    'app',
    'tv',
    'floor',
    'app-android',
    'app-android-firebase',
    'floor-android',
  ],
): Promise<void> {
  const origin = `http://127.0.0.1:${benchPort()}`;
  const queue = [...builds];
  const worker = async () => {
    for (let build = queue.shift(); build; build = queue.shift()) await ensureBuild(build, origin);
  };
  await Promise.all([worker(), worker()]);
}

/** The fixture host serving the web builds, with the browser tests' catalogue. */
export function startHost(): Promise<{ origin: string; close: () => Promise<void> }> {
  const e2eDir = join(rootDir, 'e2e');
  return startFixtureServer({
    port: benchPort(),
    outDir: webDir,
    mediaDir: join(e2eDir, '.media'),
    fixturesDir: join(e2eDir, 'fixtures'),
    catalogueFile: join(rootDir, 'fixtures', 'catalogue', 'e2e.json'),
  });
}

/** Every file under dir whose name ends with one of the extensions. */
export function filesUnder(dir: string, extensions: readonly string[]): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => extensions.some((extension) => name.endsWith(extension)))
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile())
    .sort();
}
