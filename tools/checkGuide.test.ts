/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runGuideBuild } from './buildGuide';
import { checkSliceText, runGuideCheck } from './checkGuide';
import { runCatalogueImport } from './importPlaylist';

const dir = mkdtempSync(join(tmpdir(), 'guide-check-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const jan2 = { now: () => new Date('2027-01-02T10:57:00Z') };
const DAY = Date.parse('2027-01-02T00:00:00Z');

const programme = (start: string, stop: string, title = 'Show') => ({
  start: `2027-01-02T${start}:00Z`,
  stop: `2027-01-02T${stop}:00Z`,
  title,
});
const slice = (...programmes: unknown[]) => JSON.stringify({ programmes });

describe('checkSliceText', () => {
  it.each<[string, string, string[]]>([
    ['a clean slice', slice(programme('18:00', '19:00'), programme('19:00', '20:00')), []],
    ['an empty day', slice(), []],
    [
      'no JSON',
      '{"programmes": [',
      [
        expect.stringMatching(
          /^not JSON, so the app has no guide for this day: /,
        ) as unknown as string,
      ],
    ],
    [
      'no programmes list',
      '{"programmes": "none"}',
      ['refused whole: Guide slice\'s "programmes" should be a list but is text'],
    ],
    ['no map', '[]', ['refused whole: Guide slice should be a map but is an array']],
    [
      'entries the app leaves out',
      slice(
        programme('18:00', '19:00'),
        { start: '2027-01-02T19:00:00Z', title: 'No stop' },
        programme('21:00', '20:00'),
      ),
      ['2 programmes the app leaves out; the first: Programme 2 has no "stop"'],
    ],
    [
      'programmes out of order',
      slice(programme('19:00', '20:00'), programme('18:00', '19:00'), programme('20:00', '21:00')),
      [
        '1 programme out of order (the app sorts them); the first: programme 2 starts before programme 1 does',
      ],
    ],
    [
      'overlaps',
      slice(programme('18:00', '19:30'), programme('19:15', '20:00'), programme('19:45', '21:00')),
      [
        '2 overlaps (the app ends the earlier programme where the later starts); the first: programme 2 starts at 2027-01-02T19:15:00Z, before programme 1 stops',
      ],
    ],
    [
      'a programme of another day',
      slice(programme('18:00', '19:00'), {
        start: '2027-01-05T18:00:00Z',
        stop: '2027-01-05T19:00:00Z',
        title: 'Later',
      }),
      ["1 programme outside the slice's day (the first: programme 2)"],
    ],
  ])('%s', (_, text, problems) => {
    expect(checkSliceText(text, DAY)).toEqual(problems);
  });

  it('takes a programme crossing midnight as inside both days', () => {
    const late = slice({
      start: '2027-01-02T23:30:00Z',
      stop: '2027-01-03T01:00:00Z',
      title: 'Late',
    });
    expect(checkSliceText(late, DAY)).toEqual([]);
    expect(checkSliceText(late, DAY + 86_400_000)).toEqual([]);
  });
});

describe('guide:check', () => {
  const guide = join(dir, 'guide');
  const catalogue = join(dir, 'catalogue.json');
  beforeAll(async () => {
    // The guide guide:build writes, and a catalogue catalogue:import writes.
    const built = await runGuideBuild(
      [join(__dirname, '../fixtures/guide/guide.xml'), '--out', guide, '--days', '3'],
      jan2,
    );
    expect(built.code).toBe(0);
    const imported = await runCatalogueImport([
      join(__dirname, '../fixtures/playlists/channels.m3u'),
      '--out',
      catalogue,
    ]);
    expect(imported.code).toBe(0);
  });

  it('finds the guide guide:build wrote clean, and names the channels of the catalogue it lacks', () => {
    expect(runGuideCheck([guide])).toEqual({
      code: 0,
      out: '3 slices of 2 channels read; no problems found.',
      err: '',
    });
    expect(runGuideCheck([guide, '--catalogue', catalogue])).toEqual({
      code: 1,
      out: [
        'aljazeera.ar/: missing: liveTv "aljazeera.ar" names guide id "aljazeera.ar", which the guide lacks',
        'quiet.example/: missing: liveTv "quiet.example" names guide id "quiet.example", which the guide lacks',
        '3 slices of 2 channels read; 2 problems.',
      ].join('\n'),
      err: '',
    });
  });

  it('lists every file and folder the app would not read, and every faulty slice', () => {
    const messy = join(dir, 'messy');
    const at = (...parts: string[]) => join(messy, ...parts);
    for (const folder of ['news.example', 'a b', 'bad%zz', '%2E', 'films%2Fone'])
      mkdirSync(at(folder), { recursive: true });
    writeFileSync(at('index.html'), '<html></html>');
    writeFileSync(at('news.example', '2027-01-02.json'), slice(programme('18:00', '19:00')));
    writeFileSync(at('news.example', '2027-02-30.json'), slice());
    writeFileSync(at('news.example', 'notes.txt'), 'hello');
    mkdirSync(at('news.example', '2027-01-04.json'));
    writeFileSync(
      at('films%2Fone', '2027-01-02.json'),
      slice(programme('19:00', '20:00'), programme('18:00', '19:30')),
    );
    writeFileSync(
      at('films%2Fone', '2027-01-03.json'),
      `{"programmes":[${'1,'.repeat(1_000_001)}1]}`,
    );
    writeFileSync(at('films%2Fone', '2027-01-04.json'), Buffer.from([0x7b, 0xff, 0x7d]));
    const run = runGuideCheck([messy]);
    expect(run.code).toBe(1);
    expect(run.out.split('\n')).toEqual([
      '%2E/: not a folder the app asks for: its guide id "." is no guide id (it would name a folder of the guide address, not a channel)',
      'a b/: not a folder the app asks for: the guide id "a b" is looked for in a%20b/',
      'bad%zz/: not a folder the app asks for: its name is no percent-encoding of a guide id',
      'films%2Fone/2027-01-02.json: 1 programme out of order (the app sorts them); the first: programme 2 starts before programme 1 does',
      'films%2Fone/2027-01-03.json: refused whole: larger than the 2000000 bytes the app reads',
      'films%2Fone/2027-01-04.json: refused whole: it is not UTF-8 text',
      'index.html: a file where only channel folders belong; the app never reads it',
      'news.example/2027-01-04.json: no slice: the app reads only files named for a UTC day, like 2027-01-02.json',
      'news.example/2027-02-30.json: no slice: the app reads only files named for a UTC day, like 2027-01-02.json',
      'news.example/notes.txt: no slice: the app reads only files named for a UTC day, like 2027-01-02.json',
      '4 slices of 2 channels read; 10 problems.',
    ]);
  });

  it.each<[string, string[], 2, RegExp]>([
    ['no folder', [], 2, /^Usage: npm run guide:check -- /],
    ['two folders', ['a', 'b'], 2, /^Usage: /],
    ['an unknown option', ['a', '--days', '3'], 2, /^Unknown option '--days'\. Usage: /],
    ['a missing folder', [join(dir, 'missing')], 2, /^Cannot check .*missing: no such file$/],
    ['a file as the folder', [__filename], 2, /: it is not a folder$/],
    [
      'a missing catalogue',
      [dir, '--catalogue', join(dir, 'none.json')],
      2,
      /^Cannot read .*none\.json: no such file$/,
    ],
  ])('%s: status %i and one line', (_, args, code, err) => {
    const run = runGuideCheck(args);
    expect({ code: run.code, out: run.out, err: run.err }).toEqual({
      code,
      out: '',
      err: expect.stringMatching(err),
    });
  });

  it("runs through tsx with --help, and exits with the check's status", () => {
    const cli = (args: string[]) =>
      spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'guideCheck.ts'), ...args], {
        encoding: 'utf8',
        timeout: 60_000,
      });
    expect(cli(['--help'])).toMatchObject({
      status: 0,
      stdout: expect.stringMatching(/^Usage: npm run guide:check/),
    });
    expect(cli([guide, '--catalogue', catalogue]).status).toBe(1);
    expect(cli([join(dir, 'missing')])).toMatchObject({
      status: 2,
      stderr: expect.stringMatching(/^Cannot check .*\n$/),
    });
  });
});
