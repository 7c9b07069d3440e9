/**
 * The builds the byte and paint benches compare: the app's web exports (phone and TV preview)
 * and Android Hermes bundle, and the same three of the bare floor app in bench/floor-app.
 * They go to node_modules/.cache/kovana-bench and are reused while the sources and settings they were made from stay
 * the same (a stamp beside each build), so only the first run pays the ~3 minutes of exports.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  appSourceDigest,
  buildEnv,
  buildsDir,
  stampedExport,
  treeDigest,
  webBuildsDir,
} from '../e2e/build.mjs';
import { checkoutPort } from '../e2e/port.mjs';
import { startFixtureServer } from '../e2e/server.mjs';

export const rootDir = resolve(__dirname, '..');
export const floorDir = join(__dirname, 'floor-app');
// Shared with the browser tests' runner, which makes the app's two web exports here too.
export const outDir = buildsDir(rootDir);
export const webDir = webBuildsDir(rootDir);

/** A web export's name is also its fixture-server variant: served when the cookie names it. */
export type WebBuild = 'app' | 'tv' | 'floor';
type AndroidBuild = 'app-android' | 'app-android-firebase' | 'app-android-demo' | 'floor-android';
export type Build = WebBuild | AndroidBuild;

export const VARIANT_COOKIE = 'kovana-e2e-variant';

/** The exports embed the fixture host's address, so the port is part of every web build. */
export function benchPort(): number {
  return Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? checkoutPort(rootDir));
}

interface Recipe {
  cwd: string;
  platform: 'web' | 'android';
  env: NodeJS.ProcessEnv;
  sources: () => string;
}

// The Android bundles are never served by the fixture host: a fixed address keeps their
// stamps, and their bytes, from moving with the port a run or a checkout got.
const ANDROID_ORIGIN = 'http://127.0.0.1:8089';

function recipe(build: Build, webOrigin: string): Recipe {
  const origin = build.endsWith('-android') ? ANDROID_ORIGIN : webOrigin;
  const app = { cwd: rootDir, sources: () => appSourceDigest(rootDir) };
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
    case 'app-android-demo': {
      // A newcomer's build, with no catalogue address: the demo and its bundled files.
      const env = buildEnv(origin, {});
      delete env.EXPO_PUBLIC_CATALOGUE_URL;
      return { ...app, platform: 'android', env };
    }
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
  await stampedExport({
    label: `export-${build}`,
    rootDir,
    cwd,
    platform,
    dir: buildDir(build),
    env,
    sources: sources(),
    logDir: outDir,
  });
}

export const BUILDS: readonly Build[] = [
  'app',
  'tv',
  'floor',
  'app-android',
  'app-android-firebase',
  'floor-android',
];

/** Makes (or reuses) every build the benches read; the exports run two at a time. */
export async function prepareBuilds(builds: readonly Build[] = BUILDS): Promise<void> {
  const origin = `http://127.0.0.1:${benchPort()}`;
  const queue = [...builds];
  const worker = async () => {
    for (let build = queue.shift(); build; build = queue.shift()) await ensureBuild(build, origin);
  };
  await Promise.all([worker(), worker()]);
}

/** Where the guide benches write the slices the host serves under /guide/. */
export const guideDir = join(outDir, 'guide');

/** The fixture host serving the web builds, with the browser tests' catalogue. */
export function startHost(): Promise<{ origin: string; close: () => Promise<void> }> {
  const e2eDir = join(rootDir, 'e2e');
  return startFixtureServer({
    port: benchPort(),
    outDir: webDir,
    mediaDir: join(e2eDir, '.media'),
    fixturesDir: join(e2eDir, 'fixtures'),
    catalogueFile: join(rootDir, 'fixtures', 'catalogue', 'e2e.json'),
    guideDir,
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
