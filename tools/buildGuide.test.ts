/**
 * @jest-environment node
 */
import { execFileSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { runGuideBuild, type GuideOptions } from './buildGuide';
import { parseXmltvTime } from './xmltv';

const fixture = (name: string) => join(__dirname, '../fixtures/guide', name);
/**
 * Made while the file loads, because the test tables below call `freshOut` as they are built,
 * before any hook runs. The builder puts its hidden work folders beside `--out`, so they land here
 * too, where the leftover checks can look for them.
 */
const dir = mkdtempSync(join(tmpdir(), 'guide-build-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
let runs = 0;
/**
 * Gives an unused name without creating the folder, so each build starts with no previous guide
 * unless a test runs twice on the same path.
 */
const freshOut = () => join(dir, `out-${(runs += 1)}`);
/**
 * The builder rounds the clock down to its UTC day, so the 10:57 does not matter: with `--days 3`
 * the days kept are 2, 3 and 4 January.
 */
const jan2 = { now: () => new Date('2027-01-02T10:57:00Z') };

/** Every file under `root`, by its path there, with its decoded JSON. */
function tree(root: string): Record<string, unknown> {
  // Keys are paths relative to `root`, so results from different out folders compare equal. A file
  // that is not JSON makes the parse throw, and an empty folder leaves no key.
  const files: Record<string, unknown> = {};
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else files[relative(root, path)] = JSON.parse(readFileSync(path, 'utf8'));
    }
  };
  walk(root);
  return files;
}

/**
 * Options given by a test replace `jan2` whole, so a test that sets only a timeout or a spill size
 * must spread `jan2` in as well or it runs on the real clock.
 */
const build = (args: string[], options: GuideOptions = jan2) => runGuideBuild(args, options);

describe('parseXmltvTime', () => {
  // An offset is subtracted to reach UTC: 18:00 at +0100 is 17:00, and at -0530 it is 23:30. Text
  // without an offset counts as UTC, and absent parts take their lowest value, so 2027 alone is
  // midnight on 1 January.
  it.each([
    ['20270102180000 +0100', '2027-01-02T17:00:00Z'],
    ['20270102180000 -0530', '2027-01-02T23:30:00Z'],
    ['20270102180000+01:00', '2027-01-02T17:00:00Z'],
    ['20270102180000', '2027-01-02T18:00:00Z'],
    ['20270102180000 Z', '2027-01-02T18:00:00Z'],
    ['202701021800 +0100', '2027-01-02T17:00:00Z'],
    ['2027010218', '2027-01-02T18:00:00Z'],
    ['20270102', '2027-01-02T00:00:00Z'],
    ['2027', '2027-01-01T00:00:00Z'],
    ['20270101003000 +0100', '2026-12-31T23:30:00Z'],
  ])('reads %s as %s', (text, utc) => {
    // `toISOString` throws on NaN, so a text wrongly refused fails here as well.
    expect(new Date(parseXmltvTime(text)).toISOString().replace('.000Z', 'Z')).toBe(utc);
  });

  // Parts out of range, such as 31 February or offset minutes of 99, must give NaN and not roll
  // over into a later date as `Date` arithmetic does. The builder relies on NaN to count a
  // programme as having an unreadable time.
  it.each([
    '',
    'tomorrow',
    '20270231120000',
    '20270102246000',
    '20270102180000 +01:99',
    '2027-01-02',
  ])('refuses %j', (text) => expect(parseXmltvTime(text)).toBeNaN());
});

describe('guide:build', () => {
  const evening = {
    start: '2027-01-02T18:00:00Z',
    // Trimmed: the next programme starts at 19:15.
    stop: '2027-01-02T19:15:00Z',
    title: 'Evening News',
    subTitle: 'Headlines & weather',
    description: '<b>Live</b> from the studio',
    category: 'News',
  };
  const sport = {
    start: '2027-01-02T19:15:00Z',
    stop: '2027-01-02T20:00:00Z',
    title: 'Sport & Results',
  };
  // Runs across midnight, so the same object, with its times uncut, is expected in the slices of
  // both 2 and 3 January.
  const late = { start: '2027-01-02T23:30:00Z', stop: '2027-01-03T01:00:00Z', title: 'Late Show' };
  const breakfast = {
    start: '2027-01-03T06:00:00Z',
    stop: '2027-01-03T09:00:00Z',
    title: 'Breakfast',
  };
  const morning = { start: '2027-01-03T09:00:00Z', stop: '2027-01-03T10:00:00Z', title: 'Morning' };
  const matinee = {
    start: '2027-01-02T12:00:00Z',
    stop: '2027-01-02T14:00:00Z',
    title: 'Matinée',
    description: 'Café <classics>',
  };
  // The channel id films/one is percent-encoded, which keeps its slash from making a nested
  // folder. `late` is listed twice, so news.example has six entries here but reports five
  // programmes.
  const threeDays = {
    'films%2Fone/2027-01-02.json': { programmes: [matinee] },
    'news.example/2027-01-02.json': { programmes: [evening, sport, late] },
    'news.example/2027-01-03.json': { programmes: [late, breakfast, morning] },
  };

  // All three inputs must give identical slices. Gzip is recognised by the first two bytes and not
  // by the name, which the third input, with its plain .xml ending, checks.
  it.each(['guide.xml', 'guide.xml.gz', 'gzipped-by-bytes.xml'])(
    'writes the slices of %s: offsets, entities, CDATA, overlaps, midnight, a stop from the next start',
    async (name) => {
      const out = freshOut();
      const run = await build([fixture(name), '--out', out, '--days', '3']);
      expect(run).toMatchObject({ code: 0, err: '' });
      expect(tree(out)).toEqual(threeDays);
      // A channel without programmes still gets a line and counts towards the 3 channels. The
      // total adds up only what was written and dropped (1 + 5 programmes, 1 + 2 slices); trimmed
      // programmes and those outside the days stay on the channel lines.
      expect(run.out.split('\n')).toEqual([
        'films/one: 1 programme in 1 slice, 1 outside the days kept',
        'news.example: 5 programmes in 2 slices, 1 trimmed to end where the next starts, 1 dropped without a title, 1 dropped stopping at or before their start',
        'quiet.example: 0 programmes in 0 slices',
        '',
        'Total: 6 programmes in 3 slices for 3 channels, 1 dropped without a title, 1 dropped stopping at or before their start; days 2027-01-02 to 2027-01-04 (UTC).',
      ]);
      // Nothing is left beside the folder.
      expect(readdirSync(dir).filter((entry) => entry.startsWith('.'))).toEqual([]);
    },
  );

  it('keeps the days asked for, counting from today in UTC', async () => {
    const out = freshOut();
    // The last second of 2 January still belongs to that day, so `--days 1` keeps that day alone.
    // `late` then appears once, still with its stop on 3 January: the window limits the slices,
    // not the times.
    const lateAtNight = { now: () => new Date('2027-01-02T23:59:59Z') };
    expect(
      (await build([fixture('guide.xml'), '--out', out, '--days', '1'], lateAtNight)).code,
    ).toBe(0);
    expect(tree(out)).toEqual({
      'films%2Fone/2027-01-02.json': { programmes: [matinee] },
      'news.example/2027-01-02.json': { programmes: [evening, sport, late] },
    });
    const out2 = freshOut();
    // Midnight exactly belongs to the day it begins. With no `--days` the default of 7 applies, so
    // 5 to 11 January are kept.
    const jan5 = { now: () => new Date('2027-01-05T00:00:00Z') };
    expect((await build([fixture('guide.xml'), '--out', out2], jan5)).code).toBe(0);
    expect(Object.keys(tree(out2))).toEqual(['films%2Fone/2027-01-05.json']);
  });

  it('keeps only the channels the catalogue names as guideId in liveTv', async () => {
    const out = freshOut();
    const run = await build([
      fixture('guide.xml'),
      '--out',
      out,
      '--catalogue',
      fixture('catalogue.json'),
    ]);
    expect(run.code).toBe(0);
    expect(Object.keys(tree(out))).toEqual([
      'films%2Fone/2027-01-02.json',
      'films%2Fone/2027-01-05.json',
    ]);
    expect(run.out).toMatch(
      /^films\/one: 2 programmes in 2 slices\ngone\.example: named by the catalogue, not in the guide\n/,
    );
    // Programmes of unnamed channels are turned away before their title and times are checked, so
    // the 7 are news.example's five written ones plus the two dropped in the first test.
    expect(run.out).toMatch(/7 of channels the catalogue does not name/);
  });

  it('spills held programmes to disk and reads them back in file order', async () => {
    const out = freshOut();
    // Any held line is longer than one character, so every programme goes to disk as soon as it is
    // added. The slices must match those of the in-memory run.
    expect(
      (await build([fixture('guide.xml'), '--out', out, '--days', '3'], { ...jan2, spillAt: 1 }))
        .code,
    ).toBe(0);
    expect(tree(out)).toEqual(threeDays);
  });

  it('stops at malformed XML with its line and column, writing nothing and keeping the old guide', async () => {
    const out = freshOut();
    // Puts a good guide in place first, so the failed build after it has something it could have
    // destroyed.
    expect((await build([fixture('guide.xml'), '--out', out, '--days', '3'])).code).toBe(0);
    const run = await build([fixture('malformed.xml'), '--out', out]);
    expect(run).toEqual({
      code: 1,
      out: '',
      err: `${fixture('malformed.xml')}: malformed XML at line 4, column 23: unexpected close tag.`,
    });
    expect(tree(out)).toEqual(threeDays);
    const none = freshOut();
    expect((await build([fixture('malformed.xml'), '--out', none])).code).toBe(1);
    expect(existsSync(none)).toBe(false);
    // Covers the work folder of a failed build, which is removed on every way out, as well as the
    // folder a replaced guide is moved to.
    expect(readdirSync(dir).filter((entry) => entry.startsWith('.'))).toEqual([]);
  });

  it('replaces a previous guide whole, so a channel gone from the file is gone from the folder', async () => {
    const out = freshOut();
    expect((await build([fixture('guide.xml'), '--out', out, '--days', '3'])).code).toBe(0);
    // The second build keeps only films/one. The finished folder is renamed into place, not
    // merged, so the news.example folder from the first build must disappear.
    expect(
      (await build([fixture('guide.xml'), '--out', out, '--catalogue', fixture('catalogue.json')]))
        .code,
    ).toBe(0);
    expect(Object.keys(tree(out))).toEqual([
      'films%2Fone/2027-01-02.json',
      'films%2Fone/2027-01-05.json',
    ]);
  });

  // Set up in the describe body because the table below needs these paths when the tests are
  // collected. The README.md is enough to make the folder count as something other than a guide.
  const notGuide = join(dir, 'project');
  mkdirSync(notGuide);
  writeFileSync(join(notGuide, 'README.md'), 'keep me');
  const pipe = join(dir, 'pipe.xml');
  // A named pipe with no writer: reading it would wait for ever.
  execFileSync('mkfifo', [pipe]);
  // The first 200 bytes keep the gzip signature, so the input is still taken for gzip and fails
  // while unpacking, not while being parsed as XML.
  writeFileSync(
    join(dir, 'damaged.xml.gz'),
    gzipSync(readFileSync(fixture('guide.xml'))).subarray(0, 200),
  );

  // Each row gives a name, the arguments, the exit status and a pattern for the message. Rows with
  // `x` as `--out` fail before any folder is made; rows that may get further use `freshOut`, so
  // work folders stay out of the current directory.
  it.each<[string, string[], 1 | 2, RegExp]>([
    ['no input', ['--out', 'x'], 2, /^Usage: /],
    ['no --out', [fixture('guide.xml')], 2, /^Usage: /],
    ['two inputs', [fixture('guide.xml'), fixture('guide.xml'), '--out', 'x'], 2, /^Usage: /],
    [
      'an unknown option',
      [fixture('guide.xml'), '--out', 'x', '--dayz', '3'],
      2,
      /Unknown option '--dayz'.*Usage: /,
    ],
    [
      'days that are no whole number',
      [fixture('guide.xml'), '--out', 'x', '--days', '1.5'],
      2,
      /^--days takes a whole number/,
    ],
    [
      'a named pipe',
      [pipe, '--out', 'x'],
      2,
      /^Cannot read .*pipe\.xml: it is not a regular file \(a named pipe\)$/,
    ],
    [
      'a missing file',
      [join(dir, 'missing.xml'), '--out', 'x'],
      2,
      /^Cannot read .*missing\.xml: no such file$/,
    ],
    ['a folder', [dir, '--out', 'x'], 2, /: it is a directory$/],
    [
      'damaged gzip',
      [join(dir, 'damaged.xml.gz'), '--out', freshOut()],
      2,
      /^The gzip data is damaged: /,
    ],
    [
      'an ftp address',
      ['ftp://e.x/guide.xml', '--out', 'x'],
      2,
      /^Cannot fetch ftp:\/\/e\.x\/guide\.xml: only http and https/,
    ],
    [
      'an address with user info',
      ['https://u:p@e.x/guide.xml', '--out', freshOut()],
      2,
      /^Cannot fetch .*: user info/,
    ],
    [
      'an --out holding other files',
      [fixture('guide.xml'), '--out', notGuide],
      2,
      /holds files other than guide slices, so it is not replaced$/,
    ],
    [
      'a catalogue that is not JSON',
      [fixture('guide.xml'), '--out', 'x', '--catalogue', fixture('guide.xml')],
      2,
      /^Cannot read .*guide\.xml: The catalogue file is not valid JSON/,
    ],
    [
      'a catalogue naming no guide',
      [
        fixture('guide.xml'),
        '--out',
        'x',
        '--catalogue',
        join(__dirname, '../fixtures/catalogue/good.json'),
      ],
      1,
      /names no "guideId" in liveTv/,
    ],
    [
      'no programme in the days kept',
      [fixture('guide.xml'), '--out', freshOut(), '--days', '1'],
      1,
      /^Nothing to write for 2027-01-01 to 2027-01-01/,
    ],
  ])('answers %s with one line', async (_, args, code, err) => {
    // On this clock `--days 1` keeps 1 January only, a day for which the guide has no programme,
    // as the last row needs.
    const run = await build(args, { now: () => new Date('2027-01-01T00:00:00Z') });
    expect(run.code).toBe(code);
    expect(run.err).toMatch(err);
    expect(run.err.split('\n')).toHaveLength(1);
    // Checked after every row: no refused run may touch a folder that is not a guide.
    expect(readFileSync(join(notGuide, 'README.md'), 'utf8')).toBe('keep me');
  });

  describe('from an address', () => {
    let server: Server;
    let base = '';
    beforeAll(async () => {
      // `/silent` sends its headers and a first piece of the body but never ends the response, so
      // only the reader's timeout can finish that request.
      server = createServer((request, response) => {
        if (request.url === '/guide.xml.gz') response.end(readFileSync(fixture('guide.xml.gz')));
        else if (request.url === '/silent') response.writeHead(200).write('<?xml version="1.0"?>');
        else response.writeHead(404).end();
      });
      // Port 0 lets the system pick a free one, so `base` is known only after this. Test tables
      // are built earlier, which is why the rows below hold paths and not whole addresses.
      await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(async () => {
      // The `/silent` response is never ended, and `close` waits for open connections, so they are
      // cut first.
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    });

    it('streams and gunzips what it fetches', async () => {
      const out = freshOut();
      const run = await build([`${base}/guide.xml.gz`, '--out', out, '--days', '3']);
      expect(run.code).toBe(0);
      expect(tree(out)).toEqual(threeDays);
    });

    it.each([
      [
        'a missing file',
        '/missing.xml',
        /^Cannot fetch http:\/\/127\.0\.0\.1:\d+\/missing\.xml: HTTP 404$/,
      ],
      ['a body that stops arriving', '/silent', /^Cannot fetch .*\/silent: no answer for 0\.2 s$/],
    ])('gives up on %s with status 2', async (_, path, err) => {
      const out = freshOut();
      // The 200 ms limit is what the message shows as 0.2 s; the default would hold the test for
      // 30 seconds.
      const run = await build([`${base}${path}`, '--out', out], { ...jan2, timeoutMs: 200 });
      expect(run).toMatchObject({ code: 2, out: '' });
      expect(run.err).toMatch(err);
      expect(existsSync(out)).toBe(false);
    });
  });

  it('exits with that status from the command line, printing no stack', () => {
    const cases: [string[], number][] = [
      [[fixture('guide.xml'), '--out', freshOut(), '--days', '366'], 0],
      [[fixture('malformed.xml'), '--out', freshOut()], 1],
      [[pipe, '--out', freshOut()], 2],
      [['--help'], 0],
    ];
    for (const [args, status] of cases) {
      // Runs the real command in a child process. If a case hangs, as the pipe would if it were
      // read, the timeout kills it and its null status fails the comparison.
      const run = spawnSync(
        process.execPath,
        ['--import', 'tsx', join(__dirname, 'guideBuild.ts'), ...args],
        {
          encoding: 'utf8',
          timeout: 60_000,
        },
      );
      // The arguments stand on both sides only so that a failure shows which case it was.
      expect({ args, status: run.status }).toEqual({ args, status });
      if (status !== 0) expect(run.stderr.trimEnd().split('\n')).toHaveLength(1);
      expect(run.stdout + run.stderr).not.toMatch(/^\s+at /m);
    }
  });
});
