/*
 * Exercises the catalogue check at three depths: decoded values passed to checkCatalogue, files on
 * disk passed to runCatalogueCheck, and the command line script run in a child process. The first
 * group reduces faults to short strings, so it pins which faults are found and in what order, and
 * checks wording separately. The second group shares one temporary directory, filled before its
 * tests run and removed after them. Its in-process cases cover the messages, while the child
 * process cases confirm that exit status and output stream survive the trip through the script.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CatalogueFileError } from '../src/catalogue/catalogueFile';
import { checkCatalogue, formatFaults, runCatalogueCheck } from './checkCatalogue';

/**
 * Resolved from this directory, so the tests do not depend on where the runner was started.
 */
const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(join(__dirname, '../fixtures/catalogue', name), 'utf8'));

/**
 * Drops the message so that rewording one does not disturb the fault lists. Empty parts still
 * leave their separators: a fault on a whole document has no field and reads "pod-02  notAMap"
 * with two spaces, and one on a whole collection reads "liveTv/  notAMap".
 */
const summary = (value: unknown) =>
  checkCatalogue(value).map((f) => `${f.collection}/${f.documentId} ${f.field} ${f.kind}`);

/** A catalogue holding `part` and every other collection empty. */
const only = (part: object) => ({
  liveTv: {},
  livePodcast: {},
  categoriesData: {},
  bannerSlider: {},
  ...part,
});

describe('checkCatalogue', () => {
  it('finds each fault of the faulty fixture, and nothing else', () => {
    // toEqual compares order as well as content, so this also pins collection order, then document
    // order, then the order in which the fields are read. Item indexes count from 0, and data[0]
    // of cat-04 yields no fault.
    expect(summary(fixture('faulty.json'))).toEqual([
      'liveTv/tv-02 subTitle missing',
      'liveTv/tv-03 title wrongType',
      'liveTv/tv-04 banner wrongType',
      'liveTv/tv-05 url notHttp',
      'livePodcast/pod-01 url notHttp',
      'livePodcast/pod-02  notAMap',
      'categoriesData/cat-01 visibility wrongType',
      'categoriesData/cat-02 name missing',
      'categoriesData/cat-03 data wrongType',
      'categoriesData/cat-04 data[1].summary missing',
      'categoriesData/cat-04 data[2] notAMap',
      'categoriesData/cat-04 data[3].title wrongType',
      'categoriesData/cat-04 data[4].url notHttp',
      'bannerSlider/slide-02 banner_link notHttp',
      'bannerSlider/slide-03 banner_image missing',
      'bannerSlider/slide-04 banner_image notHttp',
    ]);
  });

  it('passes the good fixture', () => {
    expect(checkCatalogue(fixture('good.json'))).toEqual([]);
    expect(formatFaults([])).toMatch(/^No problems found/);
  });

  // Each catalogue here has a single defect and is otherwise valid. A new required field in a
  // checker would therefore add a second fault to these rows until their records gain it.
  it.each([
    [
      'a category without "data"',
      only({ categoriesData: { c: { name: 'N', banner: 'https://e.x/b', visibility: true } } }),
      'categoriesData/c data missing',
    ],
    [
      'a non-empty relative link',
      only({ bannerSlider: { s: { banner_image: 'https://e.x/i', banner_link: '/about' } } }),
      'bannerSlider/s banner_link notHttp',
    ],
    ['a collection that is a list', only({ liveTv: [] }), 'liveTv/  notAMap'],
    [
      'a stream with user info',
      only({
        liveTv: {
          t: { banner: 'https://e.x/b', url: 'https://u:p@e.x/s.m3u8', title: 'T', subTitle: 'S' },
        },
      }),
      'liveTv/t url notHttp',
    ],
  ])('reports %s', (_, catalogue, fault) => {
    expect(summary(catalogue)).toEqual([fault]);
  });

  // These cases concern the top level, where one mistake can give several faults. Writing "liveTV"
  // yields two: the key is unknown, and the real collection is then absent. Unknown keys come
  // first because checkCatalogue walks the file's keys before the collections.
  it.each<[string, object, string[]]>([
    [
      'a collection named in another case, so the real one is missing',
      { liveTV: {}, livePodcast: {}, categoriesData: {}, bannerSlider: {} },
      ['/ liveTV unknownKey', 'liveTv/  missing'],
    ],
    [
      'an empty file',
      {},
      ['liveTv', 'livePodcast', 'categoriesData', 'bannerSlider'].map((n) => `${n}/  missing`),
    ],
    ['a key the app has no use for', only({ version: 2 }), ['/ version unknownKey']],
  ])('reports %s', (_, catalogue, faults) => {
    expect(summary(catalogue)).toEqual(faults);
  });

  // An undefined liveTv counts as missing, just like an absent key. Case is ignored when names are
  // compared, so "LiveTV" is 0 edits from "liveTv", within the limit of 2 for a suggestion.
  it('names the collection a misspelt key was probably meant to be', () => {
    const [unknown, missing] = checkCatalogue({ ...only({}), liveTv: undefined, LiveTV: {} });
    expect(unknown?.message).toBe(
      '"LiveTV" is not a collection the app reads (liveTv, livePodcast, categoriesData, bannerSlider), so the app ignores it: did you mean "liveTv"?',
    );
    expect(missing?.message).toBe(
      'Collection "liveTv" is missing, so its screens show no records; write "liveTv": {} if it is meant to be empty',
    );
  });

  // Throwing, rather than returning a fault, is what lets runCatalogueCheck answer 2 instead of 1
  // for such a file.
  it('refuses a file that is not an object of collections', () => {
    expect(() => checkCatalogue(['liveTv'])).toThrow(CatalogueFileError);
  });

  it('groups the listing by collection and document', () => {
    const text = formatFaults(checkCatalogue(fixture('faulty.json')));
    expect(text).toContain('  cat-04\n    data[1].summary: Field "summary" is missing\n');
    // A document counts once however many faults it has: the four of cat-04 add one document, so
    // 16 faults give 16 - 3 = 13.
    expect(text).toMatch(/16 problems in 13 documents\.$/);
  });
});

describe('catalogue:check', () => {
  // Made in the describe body rather than in a hook, because the case table below needs the paths
  // while the tests are still being declared.
  const dir = mkdtempSync(join(tmpdir(), 'catalogue-check-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const good = readFileSync(join(__dirname, '../fixtures/catalogue/good.json'));
  // Only document "b" is too deep, and the text is still valid JSON, so the result is a fault with
  // status 1 and not an unreadable file with status 2.
  const deepDocument = `{"liveTv": {"a": {"title": "A", "banner": "https://e.x/b", "url": "https://e.x/u", "subTitle": "S"}, "b": ${'['.repeat(3000)}${']'.repeat(3000)}}}`;
  // The misspelt and duplicate files are made by replacing exact text in good.json. If that
  // fixture's spacing or key names change, the replacement does nothing and the file stays clean,
  // which makes their cases fail.
  const files: Record<string, string | Buffer> = {
    'good.json': good,
    'bom.json': Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), good]),
    'latin1.json': Buffer.from('{"liveTv": {"a": {"title": "Caf\xe9"}}}', 'latin1'),
    'broken.json': '{"liveTv": {\n  x\n',
    'empty.json': '',
    'list.json': '[]',
    'deep.json': deepDocument,
    'deep-file.json': '['.repeat(100_000) + ']'.repeat(100_000),
    'misspelt.json': good.toString('utf8').replace('"liveTv"', '"liveTV"'),
    'duplicates.json': good
      .toString('utf8')
      .replace(
        '"bannerSlider": {',
        '"bannerSlider": {\n"banner-2": {"banner_image": "https://e.x/i", "banner_link": ""},',
      ),
  };
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
  const path = (name: string) => join(dir, name);
  // A named pipe with no writer: reading it would wait for ever.
  execFileSync('mkfifo', [path('pipe.json')]);

  // Columns are the case name, the arguments, the exit code, and a pattern for the error line when
  // the code is 2 or for the listing otherwise.
  it.each<[string, string[], 0 | 1 | 2, RegExp]>([
    ['a clean file', [path('good.json')], 0, /^No problems found/],
    ['a clean file behind a byte-order mark', [path('bom.json')], 0, /^No problems found/],
    [
      'a document nested too deep',
      [path('deep.json')],
      1,
      /b\n {4}\(whole document\): .*nested more than 64 levels/,
    ],
    [
      'a collection name in another case',
      [path('misspelt.json')],
      1,
      /^\(top level\)\n {2}liveTV: .*ignores it: did you mean "liveTv"\?\nliveTv\n {2}\(whole collection\): Collection "liveTv" is missing/,
    ],
    [
      'a document id given twice',
      [path('duplicates.json')],
      1,
      /banner-2\n {4}\(whole document\): Document id "banner-2" appears 2 times \(lines \d+, \d+\); the app reads only the last one/,
    ],
    [
      'a named pipe',
      [path('pipe.json')],
      2,
      /^Cannot read .*pipe\.json: it is not a regular file \(a named pipe\)$/,
    ],
    ['a missing file', [path('missing.json')], 2, /^Cannot read .*missing\.json: no such file$/],
    ['a directory', [dir], 2, /^Cannot read .*: it is a directory$/],
    [
      'bytes that are not UTF-8',
      [path('latin1.json')],
      2,
      /^Cannot read .*latin1\.json: it is not UTF-8 text$/,
    ],
    [
      'text that is not JSON',
      [path('broken.json')],
      2,
      /broken\.json: The catalogue file is not valid JSON: /,
    ],
    [
      'an empty file',
      [path('empty.json')],
      2,
      /empty\.json: The catalogue file is not valid JSON: /,
    ],
    ['a file that is not an object', [path('list.json')], 2, /list\.json: .*holds an array$/],
    [
      'a whole file nested too deep',
      [path('deep-file.json')],
      2,
      /deep-file\.json: .*holds an array$/,
    ],
    ['no file named', [], 2, /^Usage: /],
    ['two files named', [path('good.json'), path('bom.json')], 2, /^Usage: /],
  ])('answers %s', (_, args, code, output) => {
    const run = runCatalogueCheck(args);
    expect(run.code).toBe(code);
    const text = code === 2 ? run.err : run.out;
    expect(text).toMatch(output);
    // One line, never a stack trace, for a file it cannot check.
    if (code === 2)
      expect({ out: run.out, err: run.err.split('\n') }).toEqual({ out: '', err: [run.err] });
  });

  it('exits with that status from the command line, printing one line and no stack', () => {
    // The pipe is included because a blocking open would hang here; the timeout would then kill
    // the child, leaving a null status that does not equal 2.
    const cases: [string, number, 'stdout' | 'stderr'][] = [
      [path('bom.json'), 0, 'stdout'],
      [path('deep.json'), 1, 'stdout'],
      [dir, 2, 'stderr'],
      [path('broken.json'), 2, 'stderr'],
      [path('misspelt.json'), 1, 'stdout'],
      [path('pipe.json'), 2, 'stderr'],
    ];
    for (const [file, status, stream] of cases) {
      const run = spawnSync(
        process.execPath,
        ['--import', 'tsx', join(__dirname, 'catalogueCheck.ts'), file],
        { encoding: 'utf8', timeout: 60_000 },
      );
      // The file is put on both sides so that a failure inside the loop names its case.
      expect({ file, status: run.status }).toEqual({ file, status });
      // The other stream must be wholly empty, which holds because the script skips printing an
      // empty string; console.log would still write a line break for one.
      expect(run[stream === 'stdout' ? 'stderr' : 'stdout']).toBe('');
      // console.error ends its output with a line break, which would count as a second line if it
      // were not trimmed.
      if (stream === 'stderr') expect(run.stderr.trimEnd().split('\n')).toHaveLength(1);
      expect(run.stdout + run.stderr).not.toMatch(/^\s+at /m);
    }
  });
});
