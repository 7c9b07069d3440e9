// The operator's path end to end: a provider's playlist and XMLTV guide go through
// catalogue:import, guide:build and catalogue:publish --static, and the app reads what was
// published: the channels with their numbers, now/next on the tiles, the guide's programmes.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { closeHarness, openPage, screenshot, setCatalogue, startHarness } from './harness';

const HOUR = 3_600_000;
const tsx = join(process.cwd(), 'node_modules', '.bin', 'tsx');

/** XMLTV time with an offset, as providers write it: "20270102190000 +0100". */
function xmltvTime(ms: number): string {
  const local = new Date(ms + HOUR);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${local.getUTCFullYear()}${p(local.getUTCMonth() + 1)}${p(local.getUTCDate())}${p(local.getUTCHours())}0000 +0100`;
}

/** An hourly guide for "news.example" from two hours ago to four hours on. */
function guideAroundNow(now: number): string {
  const first = now - (now % HOUR) - 2 * HOUR;
  const programmes = Array.from({ length: 6 }, (_, i) => {
    const start = first + i * HOUR;
    const hour = new Date(start).getUTCHours();
    return `<programme start="${xmltvTime(start)}" stop="${xmltvTime(start + HOUR)}" channel="news.example"><title>Site News ${hour}h</title></programme>`;
  });
  return `<?xml version="1.0"?><tv><channel id="news.example"><display-name>News</display-name></channel>${programmes.join('')}</tv>`;
}

let site: string;
let now: number;

before(async () => {
  await startHarness();
  site = mkdtempSync(join(tmpdir(), 'kovana-site-'));
  now = Date.now();
  writeFileSync(join(site, 'guide.xml'), guideAroundNow(now));
  const run = (script: string, args: string[]) =>
    execFileSync(tsx, [join('tools', script), ...args], { stdio: 'pipe' });
  run('catalogueImport.ts', [
    'fixtures/playlists/channels.m3u',
    '--out',
    join(site, 'catalogue.json'),
  ]);
  run('guideBuild.ts', [
    join(site, 'guide.xml'),
    '--out',
    join(site, 'guide'),
    '--catalogue',
    join(site, 'catalogue.json'),
  ]);
  run('cataloguePublish.ts', [
    join(site, 'catalogue.json'),
    '--guide',
    join(site, 'guide'),
    '--static',
    join(site, 'public'),
  ]);
  await setCatalogue(JSON.parse(readFileSync(join(site, 'public', 'catalogue.json'), 'utf8')));
});

after(async () => {
  await closeHarness();
  rmSync(site, { recursive: true, force: true });
});

describe('a published static site', () => {
  it('shows the imported channels with their numbers, now/next and the guide', async () => {
    const page = await openPage('tv', '/bottomNavigationBar');
    // The published folder as a static host serves it: the path as asked for, not decoded.
    await page.route('**/guide/**', async (route) => {
      const path = new URL(route.request().url()).pathname.slice('/guide/'.length);
      try {
        const body = readFileSync(join(site, 'public', 'guide', ...path.split('/')));
        await route.fulfill({ contentType: 'application/json', body });
      } catch {
        await route.fulfill({ status: 404, body: '' });
      }
    });
    await page.reload();
    // The programme on now, or the next one if the hour turned since the guide was built.
    const hour = new Date(now).getUTCHours();
    const onNow = new RegExp(`Site News (${hour}|${(hour + 1) % 24})h`);
    const row = page.getByTestId('live-tv-row');
    await row.getByText('الجزيرة').waitFor();
    await row.getByTestId('tile-now').filter({ hasText: onNow }).waitFor();

    await page.goto(new URL('/guideScreen', page.url()).href);
    const grid = page.getByTestId('guide-grid');
    await grid.getByTestId('guide-programme').filter({ hasText: onNow }).first().waitFor();
    const numbers = await grid
      .getByTestId('guide-channel')
      .evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));
    for (const [number, name] of [
      ['1', 'News'],
      ['2', 'Films & More'],
      ['13.2', 'Quiet'],
      ['21', 'الجزيرة'],
    ] as const) {
      assert.ok(
        numbers.some((text) => text.includes(number) && text.includes(name)),
        `no guide row "${number} ${name}" in ${JSON.stringify(numbers)}`,
      );
    }
    await screenshot(page, 'operator-site-guide-tv');
  });
});
