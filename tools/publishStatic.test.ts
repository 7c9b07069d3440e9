/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { guideSliceUrl } from '../src/catalogue/guideAddress';
import { guideSliceFetcher } from '../src/catalogue/guideSliceFetcher';
import { jsonFileSource, type CatalogueFetch } from '../src/catalogue/jsonFileSource';
import type { FieldMap } from '../src/catalogue/types';
import { runCataloguePublish, usage } from './publishCatalogue';

/**
 * One temporary folder serves both test groups. It is made while the module loads, because the
 * usage group writes its catalogue into it as the tests are being collected, before any hook could
 * run.
 */
const dir = mkdtempSync(join(tmpdir(), 'catalogue-static-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
let runs = 0;

/**
 * The spread comes last, so extra fields are added or win over the defaults: `channel(1, { title:
 * 'One' })` keeps the banner and address of tv-1 but replaces "Channel 1".
 */
const channel = (n: number, more: object = {}) => ({
  banner: `https://example.com/tv-${n}.png`,
  url: `https://example.com/tv-${n}.m3u8`,
  title: `Channel ${n}`,
  subTitle: 'News',
  ...more,
});

/**
 * All four collections are there even when empty. The default channel carries a `guideId`, so a
 * later catalogue without one counts that field as changed.
 */
const catalogue = (liveTv: object = { 'tv-1': channel(1, { guideId: 'one.example' }) }) => ({
  liveTv,
  livePodcast: {},
  categoriesData: {},
  bannerSlider: {},
});

/**
 * Gives text, not an object, so cases can write broken JSON through the same helper. Two slices of
 * one day differ only in the title, which is enough to make one a change of the other.
 */
const slice = (day: string, title: string) =>
  JSON.stringify({
    programmes: [{ start: `${day}T18:00:00Z`, stop: `${day}T19:00:00Z`, title }],
  });

/** An input catalogue and guide folder, and the site folder they are published into. */
function setUp() {
  // Each call takes the next number, so files left by one test never show up in the site or guide
  // of another.
  runs += 1;
  const root = join(dir, `run-${runs}`);
  const input = join(root, 'catalogue.json');
  const guide = join(root, 'guide');
  // Only named here, not created: one test checks that a dry run leaves it absent, and one refusal
  // case puts a plain file in its place.
  const site = join(root, 'public');
  mkdirSync(guide, { recursive: true });
  // The indentation makes the bytes differ from compact JSON, so comparing the published file with
  // the input byte for byte would catch a catalogue that was parsed and written out again
  // compactly.
  const writeCatalogue = (value: object) => writeFileSync(input, JSON.stringify(value, null, 2));
  writeCatalogue(catalogue());
  // The folder name is used as it is given, so the caller must encode the guide id: "two%2Fslash"
  // stands for the id "two/slash".
  const writeSlice = (folder: string, day: string, text: string) => {
    mkdirSync(join(guide, folder), { recursive: true });
    writeFileSync(join(guide, folder, `${day}.json`), text);
  };
  return {
    root,
    input,
    guide,
    site,
    writeCatalogue,
    writeSlice,
    publish: (...more: string[]) =>
      runCataloguePublish([input, '--guide', guide, '--static', site, ...more]),
  };
}

/** Every file under `root` (hidden ones included), by its path there. */
function tree(root: string): string[] {
  // An absent folder and one without files both give an empty list; a test that cares about the
  // difference has to ask `existsSync` itself.
  if (!existsSync(root)) return [];
  // For a root that is a file the list holds its text instead of a path, so comparing before and
  // after also notices a file that was overwritten.
  if (!statSync(root).isDirectory()) return [readFileSync(root, 'utf8')];
  const files: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.push(relative(root, path));
    }
  };
  walk(root);
  return files.sort();
}

/**
 * A static host as a CDN would be: strong ETags from the content, 304 on If-None-Match, the
 * path decoded before the file is looked for, as nginx does.
 */
async function serve(root: string): Promise<{ base: string; server: Server }> {
  const server = createServer((request, response) => {
    // Decoding turns a request for `guide/two%2Fslash/…` into a look in `guide/two/slash/`, which
    // does not exist although the folder `two%2Fslash` does. This is the host that the publish
    // warning describes.
    const path = join(root, decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    if (!existsSync(path) || !statSync(path).isFile()) {
      response.writeHead(404).end();
      return;
    }
    const body = readFileSync(path);
    const etag = `"${createHash('sha1').update(body).digest('hex')}"`;
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, { ETag: etag }).end();
      return;
    }
    response.writeHead(200, { ETag: etag, 'Content-Type': 'application/json' }).end(body);
  });
  // Port 0 lets the system pick a free one, so parallel test runs do not collide. The port is
  // known only once the server listens, hence the wait before `address()` is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

// The app's readers over Node's own HTTP client: the test environment's fetch is React Native's.
const nodeFetch: CatalogueFetch = (url, { headers }) =>
  new Promise((resolve, reject) => {
    // Any HTTP status resolves, 304 and 404 included, as with fetch; only a failure of the
    // connection rejects.
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: { get: (name) => (response.headers[name.toLowerCase()] as string) ?? null },
          // The chunks are joined before decoding, since a character of several bytes may be split
          // between two of them.
          text: async () => Buffer.concat(chunks).toString('utf8'),
        }),
      );
    }).on('error', reject);
  });

function readCatalogueWithApp(url: string): Promise<Record<string, FieldMap>> {
  const source = jsonFileSource(url, 60, nodeFetch);
  return new Promise((resolve, reject) => {
    // `stop` is assigned only when `subscribe` returns, so this relies on the source calling
    // `next` later. A call made during `subscribe` would throw, because the constant is not yet
    // initialised.
    const stop = source.query('liveTv').subscribe({
      next: (records, ids) => {
        stop();
        // `ids` and `records` run in parallel: the record at index i belongs to the id at index i.
        resolve(Object.fromEntries(ids.map((id, i) => [id, records[i] as FieldMap])));
      },
      error: reject,
    });
  });
}

describe('catalogue:publish to a static folder', () => {
  // One site goes through four runs in order: a first publish, a repeat with nothing changed, a
  // dry run after edits, and the real run of those edits. Each expectation depends on the state
  // the run before it left.
  it('writes what the app reads from a host, then only what changed', async () => {
    const s = setUp();
    s.writeSlice('one.example', '2027-01-02', slice('2027-01-02', 'Evening'));
    s.writeSlice('one.example', '2027-01-03', slice('2027-01-03', 'Late'));
    s.writeSlice('two%2Fslash', '2027-01-02', slice('2027-01-02', 'Other'));

    const first = await s.publish();
    expect(first).toMatchObject({ code: 0, err: '' });
    expect(first.out).toContain('guide: 3 added, 0 changed, 0 removed, 0 unchanged');
    expect(tree(s.site)).toEqual([
      'catalogue.json',
      'guide/one.example/2027-01-02.json',
      'guide/one.example/2027-01-03.json',
      'guide/two%2Fslash/2027-01-02.json',
    ]);
    expect(readFileSync(join(s.site, 'catalogue.json'))).toEqual(readFileSync(s.input));

    const { base, server } = await serve(s.site);
    try {
      expect(await readCatalogueWithApp(`${base}catalogue.json`)).toEqual(catalogue().liveTv);
      const fetcher = guideSliceFetcher(`${base}guide/`, nodeFetch);
      const titles = async (guideId: string, day: string) =>
        (await fetcher.load(guideId, day)).programmes?.map((p) => p.title);
      expect(await titles('one.example', '2027-01-02')).toEqual(['Evening']);
      // Named as the app asks, which a host that decodes the address does not find.
      expect(existsSync(join(s.site, 'guide', guideSliceUrl('', 'two/slash', '2027-01-02')))).toBe(
        true,
      );
      expect(first.out).toContain(
        "Warning: guide/two%2Fslash/ is found only by a host that serves the address as it is; one that decodes it first looks for guide/two/slash/, and that channel's guide shows empty there",
      );
      expect(first.out).not.toContain('guide/one.example/ is found only');

      // Taken before the later runs, to be compared with the same file after the last of them.
      const kept = statSync(join(s.site, 'guide/one.example/2027-01-02.json'));
      const again = await s.publish();
      expect(again.out).toContain('Nothing changed: nothing written.');

      // Of the three slices one now has another title, one is gone and one is untouched, which
      // gives 1 changed, 1 removed, 1 unchanged. The "2 slices" in the messages are the changed
      // and the removed one.
      s.writeSlice('one.example', '2027-01-03', slice('2027-01-03', 'Later'));
      rmSync(join(s.guide, 'two%2Fslash'), { recursive: true });
      const dry = await s.publish('--dry-run');
      expect(dry.out.split('\n')).toEqual(
        expect.arrayContaining([
          'guide: 0 added, 1 changed, 1 removed, 1 unchanged',
          '  ~ one.example/2027-01-03.json',
          '  - two%2Fslash/2027-01-02.json',
          'Dry run: guide/ (2 slices added, changed or removed) would be written; nothing written.',
        ]),
      );

      // The edits are still reported as work to do, which also shows that the dry run before it
      // did not apply them.
      const second = await s.publish();
      expect(second).toMatchObject({ code: 0, err: '' });
      expect(second.out).toContain('Wrote guide/ (2 slices added, changed or removed).');
      expect(tree(s.site)).toEqual([
        'catalogue.json',
        'guide/one.example/2027-01-02.json',
        'guide/one.example/2027-01-03.json',
      ]);
      // The unchanged slice is the same file, so a host's ETag from its inode or time holds.
      const after = statSync(join(s.site, 'guide/one.example/2027-01-02.json'));
      // Equal content would not prove this: a file rewritten with the same bytes gets a new
      // modification time, and one replaced by a rename a new inode.
      expect([after.ino, after.mtimeMs]).toEqual([kept.ino, kept.mtimeMs]);
      // This day was not loaded through the fetcher before, so the title has to come from the host
      // and not from an earlier answer.
      expect(await titles('one.example', '2027-01-03')).toEqual(['Later']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the server listening.
      server.close();
    }
  });

  it('replaces the catalogue file in one step and lists what changed in it', async () => {
    const s = setUp();
    expect((await s.publish()).code).toBe(0);
    // The new tv-1 lacks the default `guideId` and has another title, hence "(guideId, title)" in
    // the listing; tv-2 is the one added.
    s.writeCatalogue(catalogue({ 'tv-1': channel(1, { title: 'One' }), 'tv-2': channel(2) }));
    const run = await s.publish('--dry-run');
    expect(run.out.split('\n')).toEqual(
      expect.arrayContaining([
        'liveTv: 1 added, 1 changed, 0 removed, 0 unchanged',
        '  + tv-2',
        '  ~ tv-1 (guideId, title)',
        'Dry run: catalogue.json would be written; nothing written.',
      ]),
    );
    expect((await s.publish()).out).toContain('Wrote catalogue.json.');
    expect(readFileSync(join(s.site, 'catalogue.json'))).toEqual(readFileSync(s.input));
    // No temporary file is left beside it.
    expect(readdirSync(s.site)).toEqual(['catalogue.json']);
  });

  it('writes nothing at all on a dry run into a new folder', async () => {
    const s = setUp();
    s.writeSlice('one.example', '2027-01-02', slice('2027-01-02', 'Evening'));
    const run = await s.publish('--dry-run');
    expect(run.code).toBe(0);
    expect(run.out).toContain('  + tv-1');
    expect(existsSync(s.site)).toBe(false);
  });

  // Each row gives a name, the step that spoils the input or the site, the exit code, and patterns
  // for standard error and standard output. An empty last entry skips the check of standard
  // output.
  it.each<[string, (s: ReturnType<typeof setUp>) => void, 1 | 2, RegExp, RegExp | '']>([
    [
      'a guide folder named otherwise than the app asks',
      (s) => s.writeSlice('one%2Eexample', '2027-01-02', slice('2027-01-02', 'x')),
      1,
      /^--guide .* is not published: 1 problem in it/,
      /one%2Eexample\/: not named as the app asks for a channel/,
    ],
    [
      'a slice that is not JSON and a file that is no slice',
      (s) => {
        // Both faults must be listed in one run, since reading goes on after a bad slice. Entries
        // are sorted by name, so "2027-01-02.json" comes before "today.json", the order the
        // pattern expects.
        s.writeSlice('one.example', '2027-01-02', '{"programmes": [');
        // The content is a valid slice; only the file name, which is not a date, makes it a fault.
        s.writeSlice('one.example', 'today', slice('2027-01-02', 'x'));
      },
      1,
      /2 problems in it/,
      /2027-01-02\.json: not JSON text[\s\S]*today\.json: not a slice/,
    ],
    [
      'a slice without programmes',
      (s) => s.writeSlice('one.example', '2027-01-02', '{"items": []}'),
      1,
      /1 problem in it/,
      /Guide slice's "programmes" should be a list but is missing/,
    ],
    [
      'a site folder whose guide/ holds other files',
      (s) => {
        // The site is made by hand here, with a stray page where the slices would go. Unlike the
        // faults in the guide input above, this expects code 2.
        mkdirSync(join(s.site, 'guide'), { recursive: true });
        writeFileSync(join(s.site, 'guide', 'index.html'), '<p>mine</p>');
      },
      2,
      /guide holds files other than guide slices, so it is not replaced$/,
      '',
    ],
    [
      'a site that is a file',
      (s) => writeFileSync(s.site, 'x'),
      2,
      /^--static .* is not a folder$/,
      '',
    ],
  ])('refuses %s and writes nothing', async (_, spoil, code, err, out) => {
    const s = setUp();
    spoil(s);
    // Taken after the spoiling step, so what that step put into the site counts as the state to be
    // kept.
    const before = tree(s.site);
    const run = await s.publish();
    expect(run.code).toBe(code);
    expect(run.err).toMatch(err);
    expect(run.err).not.toContain('\n');
    if (out) expect(run.out).toMatch(out);
    expect(tree(s.site)).toEqual(before);
  });
});

describe('catalogue:publish usage', () => {
  // Written while the tests are collected, so the table below can name the file in its arguments.
  const file = join(dir, 'usage.json');
  writeFileSync(file, JSON.stringify(catalogue()));

  it.each<[string, string[], 0 | 2, RegExp]>([
    ['--help', ['--help'], 0, /^Usage: npm run catalogue:publish/],
    ['no catalogue', ['--static', dir], 2, /^Usage:/],
    ['no target', [file], 2, /^Give one of --firestore <projectId> and --static <dir>/],
    ['both targets', [file, '--static', dir, '--firestore', 'p'], 2, /^Give one of/],
    ['an unknown option', [file, '--statik', dir], 2, /^Unknown option '--statik'/],
    ['a project id with a slash', [file, '--firestore', 'a/b'], 2, /^--firestore takes a project/],
    ['a missing catalogue', [join(dir, 'none.json'), '--static', dir], 2, /no such file/],
    [
      'a missing guide folder',
      [file, '--guide', join(dir, 'none'), '--static', dir],
      2,
      /^Cannot read --guide/,
    ],
  ])('%s', async (_, args, code, line) => {
    const run = await runCataloguePublish(args);
    expect(run.code).toBe(code);
    // Help is an answer and goes to standard output; the refusals go to standard error.
    expect(code === 0 ? run.out : run.err).toMatch(line);
    if (code === 2) expect(run.err.split('\n')).toHaveLength(1);
  });

  it('runs as a command: exit status, one line on standard error', () => {
    // The cases above call the function directly; this one starts a real process, to cover the
    // entry script's exit status and streams. If the time limit is hit, the process is killed and
    // `status` is null, which fails the check.
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'cataloguePublish.ts'), file],
      { encoding: 'utf8', timeout: 60_000 },
    );
    expect(run.status).toBe(2);
    expect(run.stdout).toBe('');
    expect(run.stderr.trimEnd()).toBe(
      `Give one of --firestore <projectId> and --static <dir>. ${usage}`,
    );
  });
});
