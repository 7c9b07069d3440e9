/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runCatalogueCheck } from './checkCatalogue';
import {
  documentIdProblem,
  entryId,
  runCatalogueImport,
  type ImportOptions,
} from './importPlaylist';

const fixture = (name: string) => join(__dirname, '../fixtures/playlists', name);
const dir = mkdtempSync(join(tmpdir(), 'catalogue-import-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
let files = 0;
const fresh = (name = 'catalogue.json') => join(dir, `${(files += 1)}-${name}`);
const LOGO = 'https://img.example.net/logos/default.png';

type Doc = Record<string, unknown>;
type Written = Record<
  'liveTv' | 'livePodcast' | 'categoriesData' | 'bannerSlider',
  Record<string, Doc>
>;
const read = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as Written;

function playlistFile(text: string): string {
  const path = fresh('playlist.m3u');
  writeFileSync(path, text);
  return path;
}

async function importTo(args: string[], options?: ImportOptions) {
  const out = args.includes('--out') ? (args[args.indexOf('--out') + 1] as string) : fresh();
  const run = await runCatalogueImport(
    args.includes('--out') ? args : [...args, '--out', out],
    options,
  );
  return { ...run, out, lines: run.out.split('\n') };
}

describe('catalogue:import of a provider playlist', () => {
  let run: Awaited<ReturnType<typeof importTo>>;
  let written: Written;
  beforeAll(async () => {
    run = await importTo([fixture('provider.m3u'), '--logo', LOGO]);
    written = read(run.out);
  });

  it('reports every entry left out or read in part at its line, then the counts', () => {
    expect(run.code).toBe(0);
    expect(run.err).toBe('');
    expect(run.lines).toEqual([
      'line 11: duplicate of line 2 (the same tvg-id "news.example"): "News 24 (backup)" is left out',
      'line 15: tvg-chno "channel five" of "Cartoon Time" is left out: a channel number is digits with an optional "." part, like "13.2"',
      'line 22: refused "Sneaky" (address on line 23): unsupported address scheme javascript',
      'line 24: refused "With Password" (address on line 25): user info (user:password@) in the address',
      'line 26: refused "Relative Address" (address on line 27): a relative address, and a playlist read from a file has no address to resolve it against (give --base)',
      'line 28: malformed #EXTINF: the value of tvg-name has no closing quote, so this entry is left out',
      'line 36: duplicate of line 34 (the same tvg-id "sports.hd"): "Sports FHD" is left out',
      'line 38: duplicate of line 13 (the same address): "Local Weather (again)" is left out',
      'line 40: #EXTINF with no address after it (the playlist ends), so it is left out',
      'The playlist names a guide: https://epg.example.net/guide.xml.gz',
      '',
      '16 entries read; 9 live TV channels, 1 live podcast and 8 categories imported; 3 duplicates and 3 refused left out; 2 malformed or unmatched lines.',
      'liveTv: 9 written',
      'livePodcast: 1 written',
      'categoriesData: 8 written',
      `Wrote ${run.out}; catalogue:check finds no problem in it.`,
    ]);
  });

  it('maps entries to live TV records: title, group, logo, address, number, guide id', () => {
    expect(written.liveTv['quiet.example']).toEqual({
      banner: 'https://img.example.net/logos/quiet.png',
      url: 'http://192.168.1.50:8000/quiet.ts',
      title: 'The "Quiet" Channel, HD',
      subTitle: 'Documentaries "HD"',
      number: '13.2',
      guideId: 'quiet.example',
    });
    // Arabic names, a single-quoted logo and a bare group.
    expect(written.liveTv['mbc.ar']).toMatchObject({
      title: 'إم بي سي',
      subTitle: 'أخبار',
      number: '22',
    });
    // A tvg-id with "/" is a guide id but no document id.
    expect(written.liveTv[entryId('films/one', '')]).toMatchObject({
      url: 'http://10.20.30.40:8080/live/films/playlist.m3u8',
      guideId: 'films/one',
    });
    // An empty tvg-id is no guide id, an empty group no category; a malformed number is left out;
    // an entry without a logo gets --logo.
    const weather = written.liveTv[entryId(undefined, 'https://live.example.net/weather.m3u8')];
    expect(weather).toEqual({
      banner: 'https://img.example.net/logos/weather.png',
      url: 'https://live.example.net/weather.m3u8',
      title: 'Local Weather',
      subTitle: '',
    });
    expect(
      written.liveTv[entryId(undefined, 'https://live.example.net/kids/cartoons.m3u8')],
    ).toEqual({
      banner: LOGO,
      url: 'https://live.example.net/kids/cartoons.m3u8',
      title: 'Cartoon Time',
      subTitle: 'Kids',
    });
    expect(written.livePodcast).toEqual({
      'radio.one': {
        banner: 'https://img.example.net/logos/radio1.png',
        url: 'http://203.0.113.7:8000/stream.mp3',
        title: 'Radio One',
        subTitle: 'Radio',
      },
    });
  });

  it('makes one category per group, its items in playlist order', () => {
    expect(Object.keys(written.categoriesData).sort()).toEqual(
      [
        'Documentaries "HD"',
        'Films, Series & More',
        'Kids',
        'Misc',
        'News',
        'Radio',
        'Sports',
        'أخبار',
      ].sort(),
    );
    expect(written.categoriesData['أخبار']).toEqual({
      name: 'أخبار',
      banner: 'https://img.example.net/logos/jazeera.png',
      visibility: true,
      data: [
        {
          url: 'https://live.example.net/ar/jazeera.m3u8',
          banner: 'https://img.example.net/logos/jazeera.png',
          title: 'الجزيرة',
          subTitle: 'أخبار',
          summary: '',
        },
        {
          url: 'https://live.example.net/ar/mbc.m3u8',
          banner: 'https://img.example.net/logos/mbc.png',
          title: 'إم بي سي',
          subTitle: 'أخبار',
          summary: '',
        },
      ],
    });
    // The #EXTGRP group of an entry without group-title.
    expect(written.categoriesData.Misc?.data).toEqual([
      expect.objectContaining({ title: 'Unsorted Channel' }),
    ]);
  });

  it('writes a file catalogue:check finds clean', () => {
    expect(runCatalogueCheck([run.out])).toMatchObject({ code: 0, err: '' });
  });

  it('without --logo, counts the entries without a picture, which catalogue:check lists', async () => {
    const bare = await importTo([fixture('provider.m3u')]);
    expect(bare.code).toBe(0);
    expect(bare.lines).toContain(
      "16 entries read; 9 live TV channels, 1 live podcast and 8 categories imported; 3 duplicates and 3 refused left out; 2 malformed or unmatched lines; 2 entries without a picture (their tiles show the picture's error icon; --logo gives them one).",
    );
    expect(bare.lines.at(-1)).toMatch(/catalogue:check finds 6 problems in it/);
    expect(runCatalogueCheck([bare.out]).code).toBe(1);
  });

  it('resolves relative addresses against --base', async () => {
    const based = await importTo([
      fixture('provider.m3u'),
      '--base',
      'https://cdn.example.net/lists/provider.m3u',
    ]);
    expect(based.lines.join('\n')).not.toMatch(/Relative Address/);
    expect(read(based.out).liveTv.relative).toMatchObject({
      url: 'https://cdn.example.net/lists/streams/relative.m3u8',
      banner: 'https://cdn.example.net/lists/logos/rel.png',
    });
  });

  it('imports a clean playlist with nothing to report', async () => {
    const clean = await importTo([fixture('channels.m3u')]);
    expect(clean.code).toBe(0);
    expect(clean.lines.slice(0, 2)).toEqual(['The playlist names a guide: guide.xml', '']);
    expect(runCatalogueCheck([clean.out]).code).toBe(0);
  });
});

describe('addresses', () => {
  it.each<[string, string]>([
    ['javascript:alert(1)', 'unsupported address scheme javascript'],
    ['file:///etc/passwd', 'unsupported address scheme file'],
    ['data:video/mp4;base64,AAAA', 'unsupported address scheme data'],
    ['rtmp://live.example.net/app/stream', 'unsupported address scheme rtmp'],
    ['http://user:pass@10.0.0.1:8080/live.ts', 'user info (user:password@) in the address'],
    ['https://live.example.net/a b.m3u8', 'malformed https address'],
    [
      '/live/a.m3u8',
      'a relative address, and a playlist read from a file has no address to resolve it against (give --base)',
    ],
  ])('refuses %s with its reason', async (address, reason) => {
    const run = await importTo([
      playlistFile(`#EXTM3U\n#EXTINF:-1,Kept\nhttps://e.x/k.m3u8\n#EXTINF:-1,Bad\n${address}\n`),
    ]);
    expect(run.code).toBe(0);
    expect(run.lines[0]).toBe(`line 4: refused "Bad" (address on line 5): ${reason}`);
  });

  it.each([
    'http://10.0.0.1:8080/live/1.ts',
    'http://[2001:db8::7]:8000/radio.mp3',
    'https://live.example.net/ar/قناة.m3u8',
    'HTTPS://LIVE.EXAMPLE.NET/A.m3u8?token=abc&x=1',
  ])('takes %s as written', async (address) => {
    const run = await importTo([playlistFile(`#EXTM3U\n#EXTINF:-1,One\n${address}\n`)]);
    expect(Object.values(read(run.out).liveTv)).toEqual([
      expect.objectContaining({ url: address }),
    ]);
  });

  it('leaves out a refused logo but keeps the entry', async () => {
    const run = await importTo([
      playlistFile('#EXTM3U\n#EXTINF:-1 tvg-logo="file:///x.png",One\nhttps://e.x/1.m3u8\n'),
    ]);
    expect(run.lines[0]).toBe(
      'line 2: tvg-logo of "One" is refused: unsupported address scheme file',
    );
    expect(Object.values(read(run.out).liveTv)).toEqual([expect.objectContaining({ banner: '' })]);
  });
});

describe('document ids', () => {
  it.each<[string, string | null]>([
    ['bbc1.uk', null],
    ['الجزيرة.ar', null],
    ['', 'it is empty'],
    ['films/one', 'it holds a "/"'],
    ['.', 'it is "." or ".."'],
    ['..', 'it is "." or ".."'],
    ['__id7__', 'ids like __…__ are reserved by Firestore'],
    ['x'.repeat(1500), null],
    ['é'.repeat(751), 'it is longer than 1500 bytes'],
  ])('%j: %s', (id, problem) => expect(documentIdProblem(id)).toBe(problem));

  it('are valid ids for every tvg-id and address, and differ where those do', () => {
    const ids = [
      entryId('news.example', 'https://a'),
      entryId('films/one', 'https://a'),
      entryId('__x__', 'https://a'),
      entryId(undefined, 'https://a'),
      entryId(undefined, 'https://b'),
    ];
    for (const id of ids) expect(documentIdProblem(id)).toBeNull();
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids[0]).toBe('news.example');
    expect(ids[3]).toMatch(/^url-[0-9a-f]{16}$/);
  });

  it('stay the same across imports of a reordered, renamed playlist', async () => {
    const first = read((await importTo([fixture('provider.m3u'), '--logo', LOGO])).out);
    const text = readFileSync(fixture('provider.m3u'), 'utf8').split('\n');
    // The entries in reverse order (header first), every name changed.
    const blocks: string[][] = [];
    for (const line of text.slice(1)) {
      if (line.startsWith('#EXTINF')) blocks.push([line.replace(/,([^,"]*)$/, ',$1 (renamed)')]);
      else blocks.at(-1)?.push(line);
    }
    const reordered = [text[0], ...blocks.reverse().flat()].join('\n');
    const second = read((await importTo([playlistFile(reordered), '--logo', LOGO])).out);
    expect(Object.keys(second.liveTv).sort()).toEqual(Object.keys(first.liveTv).sort());
    expect(Object.keys(second.livePodcast)).toEqual(Object.keys(first.livePodcast));
    expect(second.liveTv['news.example']?.title).toMatch(/renamed/);
  });
});

describe('--into and --prune', () => {
  const playlist = (entries: string) => playlistFile(`#EXTM3U\n${entries}`);
  const one =
    '#EXTINF:-1 tvg-id="one" tvg-chno="1" tvg-logo="https://e.x/1.png" group-title="G",One\nhttps://e.x/1.m3u8\n';
  const two =
    '#EXTINF:-1 tvg-id="two" tvg-logo="https://e.x/2.png" group-title="G",Two\nhttps://e.x/2.m3u8\n';

  let earlier: string;
  beforeEach(async () => {
    earlier = (await importTo([playlist(one + two)])).out;
    const file = read(earlier);
    // What the operator added by hand since.
    file.liveTv.handmade = {
      banner: 'https://e.x/h.png',
      url: 'https://e.x/h.m3u8',
      title: 'Hand',
      subTitle: '',
    };
    (file.liveTv.one as Doc).featured = true;
    (file.categoriesData.G as Doc).visibility = false;
    file.bannerSlider.promo = { banner_image: 'https://e.x/p.png', banner_link: '' };
    writeFileSync(earlier, JSON.stringify(file));
  });

  it('keeps the records the playlist does not name, and what the operator added', async () => {
    const run = await importTo([playlist(one), '--into', earlier]);
    const merged = read(run.out);
    expect(Object.keys(merged.liveTv).sort()).toEqual(['handmade', 'one', 'two']);
    expect(merged.liveTv.one).toMatchObject({ title: 'One', featured: true });
    expect(merged.categoriesData.G).toMatchObject({
      visibility: false,
      data: [expect.objectContaining({ title: 'One' })],
    });
    expect(merged.bannerSlider).toEqual({
      promo: { banner_image: 'https://e.x/p.png', banner_link: '' },
    });
    expect(run.lines.slice(-4, -1)).toEqual([
      'liveTv: 0 added, 0 changed, 1 unchanged, 2 kept',
      'livePodcast: 0 added, 0 changed, 0 unchanged, 0 kept',
      'categoriesData: 0 added, 1 changed, 0 unchanged, 0 kept',
    ]);
  });

  it('with --prune, drops them, but never the banners', async () => {
    const run = await importTo([playlist(one), '--into', earlier, '--prune']);
    const pruned = read(run.out);
    expect(Object.keys(pruned.liveTv)).toEqual(['one']);
    expect(Object.keys(pruned.bannerSlider)).toEqual(['promo']);
    expect(run.lines).toContain('liveTv: 0 added, 0 changed, 1 unchanged, 2 removed');
  });

  it("takes the playlist's changes, drops a number it no longer gives, keeps a picture it lost", async () => {
    const changed = '#EXTINF:-1 tvg-id="one" group-title="G",One Renamed\nhttps://e.x/1-new.m3u8\n';
    const run = await importTo([playlist(changed), '--into', earlier, '--out', earlier]);
    expect(run.code).toBe(0);
    expect(read(earlier).liveTv.one).toEqual({
      banner: 'https://e.x/1.png',
      url: 'https://e.x/1-new.m3u8',
      title: 'One Renamed',
      subTitle: 'G',
      guideId: 'one',
      featured: true,
    });
    expect(run.lines).toContain('liveTv: 0 added, 1 changed, 0 unchanged, 2 kept');
    // Written in place: no temporary file left beside it.
    expect(readdirSync(dir).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });

  it('refuses an --into that is no catalogue, leaving --out as it was', async () => {
    const bad = fresh('bad.json');
    writeFileSync(bad, '{"liveTv": [1, 2]}');
    const out = fresh();
    writeFileSync(out, 'before');
    const run = await importTo([playlist(one), '--into', bad, '--out', out]);
    expect(run.code).toBe(2);
    expect(run.err).toMatch(/^--into .*bad\.json: /);
    expect(readFileSync(out, 'utf8')).toBe('before');
  });
});

describe('a 10,000-entry playlist', () => {
  it('imports every channel once, reports the repeats at their lines, and checks clean', async () => {
    const entries: string[] = ['#EXTM3U'];
    for (let i = 0; i < 10_000; i += 1) {
      // Every 1,000th entry repeats the one before it (a backup address); a fifth have no tvg-id.
      const n = i % 1000 === 999 ? i - 1 : i;
      const id = n % 5 === 0 ? '' : `ch${n}.example`;
      entries.push(
        `#EXTINF:-1 tvg-id="${id}" tvg-chno="${n + 1}" tvg-name="Channel ${n}" tvg-logo="https://img.example.net/${n}.png" group-title="Group ${n % 40}",قناة ${n}`,
        `http://10.0.${n % 256}.${Math.floor(n / 256) % 256}:8080/live/${n}.ts${i === n ? '' : '?backup'}`,
      );
    }
    const run = await importTo([playlistFile(entries.join('\r\n'))]);
    expect(run.code).toBe(0);
    const duplicates = run.lines.filter((line) => line.startsWith('line '));
    // Entries 999, 1999, …: those with a tvg-id are repeats of it; the others have a new address.
    expect(duplicates).toHaveLength(10);
    expect(duplicates[0]).toBe(
      'line 2000: duplicate of line 1998 (the same tvg-id "ch998.example"): "قناة 998" is left out',
    );
    const written = read(run.out);
    expect(Object.keys(written.liveTv)).toHaveLength(9990);
    expect(Object.keys(written.categoriesData)).toHaveLength(40);
    expect(runCatalogueCheck([run.out])).toMatchObject({ code: 0, err: '' });
  });
});

describe('fetching a playlist', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((request, response) => {
      const url = request.url ?? '';
      if (url === '/lists/tv.m3u')
        response.end('#EXTM3U\n#EXTINF:-1 tvg-logo="../logos/a.png",A\nstreams/a.m3u8\n');
      else if (url.startsWith('/hop/')) {
        const n = Number(url.slice(5));
        response.writeHead(302, { location: n === 0 ? '/lists/tv.m3u' : `/hop/${n - 1}` }).end();
      } else if (url === '/big') response.end(`#EXTM3U\n${'#'.repeat(5000)}\n`);
      else if (url === '/silent') response.writeHead(200).write('#EXTM3U\n');
      else response.writeHead(404).end();
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  });

  it("resolves relative addresses against the playlist's, where redirects led", async () => {
    const run = await importTo([`${base}/hop/4`]);
    expect(run.code).toBe(0);
    expect(Object.values(read(run.out).liveTv)).toEqual([
      expect.objectContaining({
        url: `${base}/lists/streams/a.m3u8`,
        banner: `${base}/logos/a.png`,
      }),
    ]);
  });

  it.each<[string, string, RegExp]>([
    [
      'too many redirects',
      '/hop/5',
      /^Cannot fetch http:\/\/127\.0\.0\.1:\d+\/hop\/0: more than 5 redirects$/,
    ],
    ['a missing playlist', '/missing.m3u', /: HTTP 404$/],
    ['a playlist past the size limit', '/big', /\/big: larger than 1000 bytes$/],
    ['a body that stops arriving', '/silent', /\/silent: no answer for 0\.2 s$/],
  ])('gives up on %s with status 2', async (_, path, err) => {
    const out = fresh();
    const run = await importTo([`${base}${path}`, '--out', out], {
      timeoutMs: 200,
      maxBytes: 1000,
    });
    expect({ code: run.code, err: run.err }).toEqual({ code: 2, err: expect.stringMatching(err) });
    expect(() => readFileSync(out)).toThrow();
  });
});

describe('the command line', () => {
  const notPlaylist = join(dir, 'page.html');
  const nothing = join(dir, 'nothing.m3u');
  const latin1 = join(dir, 'latin1.m3u');
  beforeAll(() => {
    writeFileSync(notPlaylist, '<html>Forbidden</html>');
    writeFileSync(nothing, '#EXTM3U\n#EXTINF:-1,Bad\njavascript:x\n');
    writeFileSync(latin1, Buffer.from('#EXTM3U\n#EXTINF:-1,Caf\xe9\nhttps://e.x/a\n', 'latin1'));
    mkdirSync(join(dir, 'a-folder'), { recursive: true });
  });

  it.each<[string, string[], 1 | 2, RegExp]>([
    ['no input', ['--out', 'x.json'], 2, /^Usage: /],
    ['no --out', [fixture('channels.m3u')], 2, /^Usage: /],
    [
      'an unknown option',
      [fixture('channels.m3u'), '--out', 'x', '--merge'],
      2,
      /^Unknown option '--merge'\. Usage: /,
    ],
    [
      '--prune without --into',
      [fixture('channels.m3u'), '--out', 'x', '--prune'],
      2,
      /^--prune needs --into/,
    ],
    [
      'a refused --logo',
      [fixture('channels.m3u'), '--out', 'x', '--logo', 'logo.png'],
      2,
      /^--logo is refused: unsupported address scheme \(none\)$/,
    ],
    [
      'a missing file',
      [join(dir, 'missing.m3u'), '--out', 'x'],
      2,
      /^Cannot read .*missing\.m3u: no such file$/,
    ],
    ['a folder as input', [dir, '--out', 'x'], 2, /: it is a directory$/],
    [
      'a folder as --out',
      [fixture('channels.m3u'), '--out', join(dir, 'a-folder')],
      2,
      /is not a file$/,
    ],
    ['text that is not UTF-8', [latin1, '--out', 'x'], 2, /: it is not UTF-8 text$/],
    [
      'an ftp address',
      ['ftp://e.x/tv.m3u', '--out', 'x'],
      2,
      /only http and https addresses are fetched$/,
    ],
    [
      'no playlist',
      [notPlaylist, '--out', 'x'],
      1,
      /page\.html: it is no M3U playlist: line 1 is not #EXTM3U$/,
    ],
    [
      'nothing to import',
      [nothing, '--out', join(dir, 'untouched.json')],
      1,
      /no entry could be imported, so .*untouched\.json is left as it was$/,
    ],
  ])('%s: status %i and one line', async (_, args, code, err) => {
    const run = await runCatalogueImport(args);
    expect({ code: run.code, err: run.err }).toEqual({ code, err: expect.stringMatching(err) });
    expect(run.err).not.toMatch(/\n/);
  });

  it("runs through tsx with --help, and exits with the run's status", () => {
    const cli = (args: string[]) =>
      spawnSync(
        process.execPath,
        ['--import', 'tsx', join(__dirname, 'catalogueImport.ts'), ...args],
        {
          encoding: 'utf8',
          timeout: 60_000,
        },
      );
    const help = cli(['--help']);
    expect(help.status).toBe(0);
    expect(help.stdout).toMatch(/^Usage: npm run catalogue:import -- /);
    const bad = cli([notPlaylist, '--out', fresh()]);
    expect({ status: bad.status, stderr: bad.stderr.trim().split('\n') }).toEqual({
      status: 1,
      stderr: [expect.stringMatching(/it is no M3U playlist/)],
    });
  });
});
