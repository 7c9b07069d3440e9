// Static server for the browser tests: the web exports with single-page fallback, plus
// fixture routes (catalogue, hosted pages, HLS media, tile pictures) and a small control
// API under /__harness/ that the tests use to change the catalogue and read the request log.
// Listens on 127.0.0.1 only.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { guideAnswer } from './guideSlices.mjs';

export const VARIANT_COOKIE = 'kovana-e2e-variant';
/**
 * Whose catalogue, delivery and request log a request reads: a cookie on each page's requests,
 * a header on the harness's control calls. Test files run side by side against one host, each
 * with its own id; requests without one share the state of their own.
 */
export const STATE_COOKIE = 'kovana-e2e-state';
export const STATE_HEADER = 'x-kovana-e2e-state';
const DEFAULT_VARIANT = 'app';
const LOG_LIMIT = 2000;

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
};

/**
 * @typedef {{ mode: 'default' }
 *   | { mode: 'json', body: unknown }
 *   | { mode: 'status', status: number }
 *   | { mode: 'text', text: string }} CatalogueSetting
 * How the catalogue is sent, whatever it holds: held open before the headers or in the middle
 * of the body (the connection stays until the client gives up), or with caching headers and no
 * ETag (a Last-Modified answered with 304 to a matching If-Modified-Since).
 * @typedef {{ hang?: 'headers' | 'body', cache?: { maxAge?: number, lastModified?: boolean } }} CatalogueDelivery
 * @typedef {{ method: string, path: string, status: number, ifNoneMatch: string | null, ifModifiedSince: string | null, aborted: boolean, variant: string, at: number }} RequestRecord
 */

/** @param {string} name */
function hueOf(name) {
  return [...name].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) % 360, 7);
}

/** @param {number} hue 0-359 @returns {[number, number, number]} a mid-tone RGB colour */
function rgbOf(hue) {
  const f = (n) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.45 - 0.27 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** @param {string} type @param {Buffer} data */
function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A 320x180 PNG in a colour of the name's own, with a lighter lower band, so tiles of
 * different records look different in screenshots. Built by hand to need no image library.
 * @param {string} name
 */
function generatedPng(name) {
  const width = 320;
  const height = 180;
  const [r, g, b] = rgbOf(hueOf(name));
  const light = [r, g, b].map((c) => Math.min(255, c + 70));
  const rows = [];
  for (let y = 0; y < height; y++) {
    const [pr, pg, pb] = y < 130 ? [r, g, b] : light;
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set([pr, pg, pb], 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * `guideDir`: where /guide/<encoded guide id>/<day>.json slices are read from, stored under the
 * names the app asks for (the benches'); without it they are made up per request (guideSlices.mjs).
 * @param {{ port: number, outDir: string, mediaDir: string, fixturesDir: string, catalogueFile: string, guideDir?: string }} options
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export async function startFixtureServer({
  port,
  outDir,
  mediaDir,
  fixturesDir,
  catalogueFile,
  guideDir,
}) {
  const origin = `http://127.0.0.1:${port}`;
  /**
   * @typedef {{
   *   catalogue: CatalogueSetting,
   *   delivery: CatalogueDelivery,
   *   held: Set<import('node:http').ServerResponse>,
   *   modifiedAt: number,
   *   log: RequestRecord[],
   * }} HostState
   * What the control routes set and read, for one state id.
   */
  /** @type {Map<string, HostState>} */
  const states = new Map();

  /** @returns {HostState} */
  function freshState() {
    return {
      catalogue: { mode: 'default' },
      delivery: {},
      // Catalogue responses held open, until the client closes them or the harness drops them.
      held: new Set(),
      // Whole seconds, as HTTP dates have them; a new setting always gets a later one.
      modifiedAt: Math.floor(Date.now() / 1000) * 1000,
      log: [],
    };
  }

  /** @param {import('node:http').IncomingMessage} req */
  function stateIdOf(req) {
    const header = req.headers[STATE_HEADER];
    if (typeof header === 'string' && /^[\w-]{1,64}$/.test(header)) return header;
    return cookieOf(req, STATE_COOKIE) ?? '';
  }

  /**
   * The request's state; an id not seen before starts from the defaults.
   * @param {import('node:http').IncomingMessage} req
   */
  function stateOf(req) {
    const id = stateIdOf(req);
    let state = states.get(id);
    if (!state) {
      state = freshState();
      states.set(id, state);
    }
    return state;
  }

  function defaultCatalogueText() {
    // Read on each request: the fixture may be edited while a run is going.
    if (!existsSync(catalogueFile)) return '{}';
    return readFileSync(catalogueFile, 'utf8').replaceAll('{{ORIGIN}}', origin);
  }

  /** @param {CatalogueSetting} catalogue @returns {{ status: number, text: string }} */
  function currentCatalogue(catalogue) {
    switch (catalogue.mode) {
      case 'json':
        return { status: 200, text: JSON.stringify(catalogue.body) };
      case 'text':
        return { status: 200, text: catalogue.text };
      case 'status':
        return { status: catalogue.status, text: `status ${catalogue.status}` };
      default:
        return { status: 200, text: defaultCatalogueText() };
    }
  }

  /** @param {import('node:http').IncomingMessage} req @param {string} name */
  function cookieOf(req, name) {
    const cookies = req.headers.cookie ?? '';
    const match = cookies.match(new RegExp(`(?:^|;\\s*)${name}=([\\w-]{1,64})(?:;|$)`));
    return match ? match[1] : null;
  }

  /** @param {import('node:http').IncomingMessage} req */
  function variantOf(req) {
    return cookieOf(req, VARIANT_COOKIE) ?? DEFAULT_VARIANT;
  }

  /**
   * Resolves a URL path inside root, or null when it would leave it.
   * @param {string} root
   * @param {string} urlPath
   */
  function inside(root, urlPath) {
    const full = resolve(root, '.' + urlPath);
    return full === root || full.startsWith(root + sep) ? full : null;
  }

  /** @param {string | null} file */
  async function isFile(file) {
    if (!file) return false;
    try {
      return (await stat(file)).isFile();
    } catch {
      return false;
    }
  }

  /**
   * @param {import('node:http').ServerResponse} res
   * @param {number} status
   * @param {string | Buffer} body
   * @param {string} type
   * @param {Record<string, string>} [headers]
   */
  function send(res, status, body, type, headers = {}) {
    res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers });
    res.end(body);
  }

  /** @param {HostState} state @param {import('node:http').ServerResponse} res */
  function hold({ held }, res) {
    held.add(res);
    res.on('close', () => held.delete(res));
  }

  /**
   * The catalogue as a host that sets caching headers and no ETag would send it.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} text
   * @param {{ maxAge?: number, lastModified?: boolean }} cache
   * @param {number} modifiedAt
   */
  function sendCacheable(req, res, text, { maxAge, lastModified }, modifiedAt) {
    /** @type {Record<string, string>} */
    const headers = { 'Content-Type': MIME['.json'] };
    if (maxAge !== undefined) headers['Cache-Control'] = `max-age=${maxAge}`;
    if (lastModified) headers['Last-Modified'] = new Date(modifiedAt).toUTCString();
    const since = Date.parse(req.headers['if-modified-since'] ?? '');
    if (lastModified && since >= modifiedAt) {
      res.writeHead(304, headers);
      return res.end();
    }
    res.writeHead(200, headers);
    res.end(text);
  }

  /** @param {import('node:http').ServerResponse} res @param {string} file */
  async function sendFile(res, file) {
    const type = MIME[/** @type {keyof typeof MIME} */ (extname(file).toLowerCase())];
    send(res, 200, await readFile(file), type ?? 'application/octet-stream');
  }

  /** @param {import('node:http').IncomingMessage} req */
  async function readBody(req) {
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    return Buffer.concat(chunks).toString('utf8');
  }

  /**
   * Any HLS name maps onto one of the two generated streams: a name whose last number is even
   * plays stream2, any other stream1. Segment addresses are absolute, so they resolve from
   * /media/<name>.m3u8 too.
   * @param {string} name
   */
  async function playlistFor(name) {
    const number = Number(name.match(/(\d+)(?!.*\d)/)?.[1] ?? 1);
    const stream = number % 2 === 0 ? 'stream2' : 'stream1';
    const source = join(mediaDir, stream, 'index.m3u8');
    if (!(await isFile(source))) return null;
    return (await readFile(source, 'utf8'))
      .split('\n')
      .map((line) => (line && !line.startsWith('#') ? `/media/${stream}/${line}` : line))
      .join('\n');
  }

  /** @param {string} name */
  function generatedPage(name) {
    return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${name}</title></head>
<body><h1>${name}</h1><a id="next" href="/pages/second.html">Second page</a></body></html>`;
  }

  /** A labelled picture, so any /img/<name>.svg a fixture names exists without a committed file. */
  function generatedSvg(name) {
    const hue = hueOf(name);
    const label = name.replace(/[^\w .-]/g, '');
    return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="hsl(${hue},60%,45%)"/>
<text x="160" y="100" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${label}</text>
</svg>`;
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   */
  async function control(req, res, path) {
    const state = stateOf(req);
    if (path === '/__harness/catalogue' && req.method === 'PUT') {
      /** @type {CatalogueSetting} */
      const next = JSON.parse(await readBody(req));
      const valid =
        next.mode === 'default' ||
        next.mode === 'json' ||
        (next.mode === 'text' && typeof next.text === 'string') ||
        (next.mode === 'status' && Number.isInteger(next.status) && next.status >= 200);
      if (!valid) return send(res, 400, 'bad catalogue setting', MIME['.txt']);
      state.catalogue = next;
      state.modifiedAt = Math.max(state.modifiedAt + 1000, Math.floor(Date.now() / 1000) * 1000);
      return send(res, 204, '', MIME['.txt']);
    }
    if (path === '/__harness/catalogue-delivery' && req.method === 'PUT') {
      /** @type {CatalogueDelivery} */
      const next = JSON.parse(await readBody(req));
      const { hang, cache } = next;
      const valid =
        typeof next === 'object' &&
        next !== null &&
        (hang === undefined || hang === 'headers' || hang === 'body') &&
        (cache === undefined ||
          (typeof cache === 'object' &&
            (cache.maxAge === undefined || Number.isInteger(cache.maxAge)) &&
            (cache.lastModified === undefined || typeof cache.lastModified === 'boolean')));
      if (!valid) return send(res, 400, 'bad catalogue delivery', MIME['.txt']);
      state.delivery = next;
      return send(res, 204, '', MIME['.txt']);
    }
    if (path === '/__harness/held' && req.method === 'GET') {
      return send(res, 200, JSON.stringify({ count: state.held.size }), MIME['.json']);
    }
    if (path === '/__harness/held' && req.method === 'DELETE') {
      // As a dropped connection: the client sees a network error.
      for (const response of state.held) response.destroy();
      state.held.clear();
      return send(res, 204, '', MIME['.txt']);
    }
    if (path === '/__harness/requests' && req.method === 'GET') {
      return send(res, 200, JSON.stringify(state.log), MIME['.json']);
    }
    if (path === '/__harness/requests' && req.method === 'DELETE') {
      state.log = [];
      return send(res, 204, '', MIME['.txt']);
    }
    return send(res, 404, 'unknown control route', MIME['.txt']);
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   */
  async function route(req, res, path) {
    if (path.startsWith('/__harness/')) return control(req, res, path);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, 'method not allowed', MIME['.txt']);
    }

    if (path === '/catalogue.json') {
      const state = stateOf(req);
      const { delivery } = state;
      if (delivery.hang === 'headers') return hold(state, res);
      const { status, text } = currentCatalogue(state.catalogue);
      if (status !== 200) return send(res, status, text, MIME['.txt']);
      if (delivery.hang === 'body') {
        res.writeHead(200, {
          'Content-Type': MIME['.json'],
          'Content-Length': Buffer.byteLength(text),
          'Cache-Control': 'no-store',
        });
        res.write(text.slice(0, Math.floor(text.length / 2)));
        return hold(state, res);
      }
      if (delivery.cache) return sendCacheable(req, res, text, delivery.cache, state.modifiedAt);
      const etag = `"${createHash('sha1').update(text).digest('hex').slice(0, 16)}"`;
      const headers = { ETag: etag, 'Cache-Control': 'no-cache' };
      if (req.headers['if-none-match'] === etag) return send(res, 304, '', MIME['.json'], headers);
      return send(res, 200, text, MIME['.json'], headers);
    }

    if (path.startsWith('/guide/')) {
      if (guideDir) {
        // The raw path: a guide id's encoded "/" must stay part of its folder's name.
        const raw = new URL(req.url ?? '/', origin).pathname;
        const file = inside(guideDir, raw.slice('/guide'.length));
        if (!file || !(await isFile(file))) return send(res, 404, 'no such slice', MIME['.txt']);
        const body = await readFile(file);
        const etag = `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"`;
        const headers = { ETag: etag, 'Cache-Control': 'no-cache' };
        if (req.headers['if-none-match'] === etag)
          return send(res, 304, '', MIME['.json'], headers);
        return send(res, 200, body, MIME['.json'], headers);
      }
      const slice = guideAnswer(path, req.headers['if-none-match']);
      if (slice) return send(res, slice.status, slice.body, MIME['.json'], slice.headers);
    }

    // In each fixture family, a name starting with "missing" is a 404: the broken-address states.
    if (path.startsWith('/pages/')) {
      const file = inside(join(fixturesDir, 'pages'), path.slice('/pages'.length));
      if (await isFile(file)) return sendFile(res, /** @type {string} */ (file));
      const name = path.slice('/pages/'.length);
      if (/^[\w-]+\.html$/.test(name) && !name.startsWith('missing')) {
        return send(res, 200, generatedPage(name.slice(0, -5)), MIME['.html']);
      }
      return send(res, 404, 'no such page', MIME['.txt']);
    }

    if (path.startsWith('/media/')) {
      const file = inside(mediaDir, path.slice('/media'.length));
      if (await isFile(file)) return sendFile(res, /** @type {string} */ (file));
      const name = path.slice('/media/'.length);
      if (/^[\w-]+\.m3u8$/.test(name) && !name.startsWith('missing')) {
        const playlist = await playlistFor(name.slice(0, -5));
        if (playlist) return send(res, 200, playlist, MIME['.m3u8']);
      }
      return send(res, 404, 'no such media', MIME['.txt']);
    }

    if (path.startsWith('/img/') || path.startsWith('/images/')) {
      const name = path.slice(path.indexOf('/', 1) + 1);
      const file = inside(join(fixturesDir, 'img'), '/' + name);
      if (await isFile(file)) return sendFile(res, /** @type {string} */ (file));
      if (/^[\w-]+\.(png|svg)$/.test(name) && !name.startsWith('missing')) {
        const base = name.slice(0, -4);
        return name.endsWith('.svg')
          ? send(res, 200, generatedSvg(base), MIME['.svg'])
          : send(res, 200, generatedPng(base), MIME['.png']);
      }
      return send(res, 404, 'no such picture', MIME['.txt']);
    }

    const root = resolve(outDir, variantOf(req));
    const file = inside(root, path);
    if (await isFile(file)) return sendFile(res, /** @type {string} */ (file));
    // Paths without an extension are app routes; a missing asset stays a 404.
    const index = join(root, 'index.html');
    if (!extname(path) && (await isFile(index))) return sendFile(res, index);
    return send(res, 404, 'not found', MIME['.txt']);
  }

  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', origin).pathname);
    } catch {
      send(res, 400, 'bad request path', MIME['.txt']);
      return;
    }
    // Logged when answered, or when the client gave up on it (a held response).
    const record = (aborted) => {
      if (path.startsWith('/__harness/')) return;
      const state = stateOf(req);
      state.log.push({
        method: req.method ?? 'GET',
        path,
        status: res.headersSent ? res.statusCode : 0,
        ifNoneMatch: req.headers['if-none-match'] ?? null,
        ifModifiedSince: req.headers['if-modified-since'] ?? null,
        aborted,
        variant: variantOf(req),
        at: Date.now(),
      });
      if (state.log.length > LOG_LIMIT) state.log = state.log.slice(-LOG_LIMIT);
    };
    res.on('finish', () => record(false));
    res.on('close', () => {
      if (!res.writableFinished) record(true);
    });
    route(req, res, path).catch((error) => {
      if (!res.headersSent) send(res, 500, String(error), MIME['.txt']);
      else res.destroy();
    });
  });

  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveListen(undefined));
  });

  return {
    origin,
    close: () =>
      new Promise((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
