/**
 * The benches that drive the app like the browser tests do: the bench's own web exports (rebuilt
 * when the sources change, see exports.ts) behind the fixture host, with the test harness
 * connected to it, so the benches open pages and set catalogues with the tests' own helpers.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { generateMedia } from '../e2e/build.mjs';
import { closeHarness, startHarness } from '../e2e/harness';
import { outDir, prepareBuilds, rootDir, startHost, type WebBuild } from './exports';

export async function startBrowserHost(builds: readonly WebBuild[]): Promise<() => Promise<void>> {
  const mediaDir = join(rootDir, 'e2e', '.media');
  mkdirSync(outDir, { recursive: true });
  if (!existsSync(join(mediaDir, 'stream1', 'index.m3u8'))) await generateMedia(mediaDir, outDir);
  await prepareBuilds(builds);
  const host = await startHost();
  process.env.E2E_ORIGIN = host.origin;
  try {
    await startHarness();
  } catch (error) {
    await host.close();
    throw error;
  }
  return async () => {
    await closeHarness();
    await host.close();
  };
}
