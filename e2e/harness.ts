// Helpers for the browser tests. `node e2e/run.mjs` builds the web exports, starts the fixture
// server and a shared Chromium, and passes their addresses in E2E_ORIGIN and E2E_BROWSER_WS.
//
// Fixture routes on the server (all on the same origin as the app):
//   /catalogue.json        the catalogue, see setCatalogue(); ETag, and 304 for If-None-Match;
//                          held open or sent with caching headers, see setCatalogueDelivery()
//   /media/stream1/index.m3u8, /media/stream2/index.m3u8   two different 8 s HLS streams;
//   /media/<name>.m3u8     either of them: stream2 when the name's last number is even
//   /pages/about.html, /pages/privacy.html, /pages/second.html; /pages/<name>.html made up
//   /img/ or /images/<name>.png|svg   e2e/fixtures/img/ files, else a picture made up per name
//   In each family a name starting with "missing" is a 404, for the broken-address states.
//   /guide/<encoded guide id>/<day>.json   guide slices from the host's guideDir, if it has one

import { randomUUID } from 'node:crypto';
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from './chromium.mjs';

export type Variant = 'app' | 'tv';

export interface Viewport {
  width: number;
  height: number;
}

export const viewports = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 768 },
  tv: { width: 1280, height: 720 },
} as const satisfies Record<string, Viewport>;

/** A JSON value to serve, an HTTP error status, or raw (usually invalid) text. */
export type CatalogueContent = object | number | string;

export interface RequestRecord {
  method: string;
  path: string;
  /** 0 when the client gave up before the headers were sent. */
  status: number;
  ifNoneMatch: string | null;
  ifModifiedSince: string | null;
  /** The client closed the connection before the answer was complete (a held response). */
  aborted: boolean;
  variant: string;
  /** When it was answered or given up on, in ms since the epoch. */
  at: number;
}

/**
 * How /catalogue.json is sent, whatever it holds. `hang`: held open before the headers, or
 * after the headers and half the body, until the app gives up. `cache`: with
 * `Cache-Control: max-age=<maxAge>` and/or `Last-Modified` (304 to a matching
 * If-Modified-Since) and no ETag. Not an error status: that is setCatalogue(<status>).
 */
export type CatalogueDelivery =
  'normal' | { hang: 'headers' | 'body' } | { cache: { maxAge?: number; lastModified?: boolean } };

export interface ConsoleLog {
  /** Every console line the page printed, in order, as text. */
  readonly lines: string[];
  /** Uncaught exceptions thrown in the page. */
  readonly pageErrors: Error[];
  /** Resolves with the first line (already printed or still to come) that matches. */
  waitForLine(match: string | RegExp, timeoutMs?: number): Promise<string>;
}

const VARIANT_COOKIE = 'kovana-e2e-variant';
// The host keeps a catalogue, delivery and request log per id: the pages of this harness carry
// it as a cookie and its control calls as a header, so test files running side by side each
// see their own (e2e/server.mjs).
const STATE_COOKIE = 'kovana-e2e-state';
const STATE_HEADER = 'x-kovana-e2e-state';

let origin: string | null = null;
let stateId = '';
let browser: Promise<Browser> | null = null;
const contexts = new Set<BrowserContext>();
const consoleLogs = new WeakMap<Page, ConsoleLog>();

function requireOrigin(): string {
  if (origin) return origin;
  throw new Error('startHarness() has not run');
}

/** Connects to the fixture server and browser of the run; call in a `before` hook. */
export async function startHarness(): Promise<{ origin: string }> {
  const fromEnv = process.env.E2E_ORIGIN;
  if (!fromEnv) {
    throw new Error('E2E_ORIGIN is not set: run browser tests with `node e2e/run.mjs [files]`');
  }
  return attachHarness(fromEnv);
}

/** As startHarness(), for a bench that runs its own fixture host at `at`. */
export async function attachHarness(at: string): Promise<{ origin: string }> {
  origin = at;
  stateId = `${process.pid}-${randomUUID().slice(0, 8)}`;
  await resetCatalogue();
  return { origin: at };
}

/** Closes this file's pages and browser connection (the shared one stays up); call in `after`. */
export async function closeHarness(): Promise<void> {
  await Promise.all([...contexts].map((context) => context.close()));
  contexts.clear();
  if (browser) {
    const current = await browser;
    browser = null;
    await current.close();
  }
}

function getBrowser(): Promise<Browser> {
  const ws = process.env.E2E_BROWSER_WS;
  browser ??= ws ? chromium.connect(ws) : chromium.launch(chromiumLaunchOptions());
  return browser;
}

/** An address on the fixture server, e.g. url('/media/stream1/index.m3u8'). */
export function url(path: string): string {
  return new URL(path, requireOrigin()).toString();
}

function recordConsole(page: Page): ConsoleLog {
  const lines: string[] = [];
  const pageErrors: Error[] = [];
  const waiters = new Set<(line: string) => void>();
  page.on('console', (message) => {
    const line = message.text();
    lines.push(line);
    for (const waiter of waiters) waiter(line);
  });
  page.on('pageerror', (error) => pageErrors.push(error));

  const matches = (line: string, match: string | RegExp) =>
    typeof match === 'string' ? line.includes(match) : match.test(line);

  return {
    lines,
    pageErrors,
    waitForLine(match, timeoutMs = 10_000) {
      const seen = lines.find((line) => matches(line, match));
      if (seen !== undefined) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          reject(new Error(`no console line matching ${String(match)} within ${timeoutMs} ms`));
        }, timeoutMs);
        const waiter = (line: string) => {
          if (!matches(line, match)) return;
          clearTimeout(timer);
          waiters.delete(waiter);
          resolve(line);
        };
        waiters.add(waiter);
      });
    },
  };
}

/**
 * Opens `path` of the given build in a fresh browser context (its own storage), at the given
 * viewport. The console is recorded from before the first script runs: see collectConsole().
 */
export async function openPage(
  variant: Variant,
  path = '/',
  viewport: Viewport = variant === 'tv' ? viewports.tv : viewports.phone,
): Promise<Page> {
  const base = requireOrigin();
  // A run that built only some of the exports says which (e2e/run.mjs); another would be stale.
  const built = process.env.E2E_VARIANTS?.split(',');
  if (built && !built.includes(variant)) {
    throw new Error(
      `the "${variant}" export was not built for this run (built: ${built.join(', ')}); ` +
        `e2e/run.mjs picks the exports by the variant names it finds in each test file`,
    );
  }
  const context = await (await getBrowser()).newContext({ viewport, baseURL: base });
  contexts.add(context);
  context.once('close', () => contexts.delete(context));
  await context.addCookies(harnessCookies(variant));
  const page = await context.newPage();
  consoleLogs.set(page, recordConsole(page));
  await page.goto(path);
  return page;
}

/**
 * The cookies of a context of this harness: the build it is served (both share the origin the
 * exports were built for, the host picks one by cookie) and the host state it reads.
 */
export function harnessCookies(variant: string): { name: string; value: string; url: string }[] {
  const base = requireOrigin();
  return [
    { name: VARIANT_COOKIE, value: variant, url: base },
    { name: STATE_COOKIE, value: stateId, url: base },
  ];
}

/** The console lines and uncaught errors of a page opened with openPage(). */
export function collectConsole(page: Page): ConsoleLog {
  const log = consoleLogs.get(page);
  if (!log) throw new Error('collectConsole() needs a page opened with openPage()');
  return log;
}

/** Saves a full-page PNG to e2e/.out/shots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(process.env.E2E_OUT ?? join(__dirname, '.out'), 'shots');
  await mkdir(dir, { recursive: true });
  const file = join(dir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(url(path), {
    method,
    headers: {
      [STATE_HEADER]: stateId,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  }
  return response;
}

/**
 * What /catalogue.json serves from now on: an object is served as JSON, a number as that
 * HTTP status, a string as raw text (for invalid JSON).
 */
export async function setCatalogue(content: CatalogueContent): Promise<void> {
  const setting =
    typeof content === 'number'
      ? { mode: 'status', status: content }
      : typeof content === 'string'
        ? { mode: 'text', text: content }
        : { mode: 'json', body: content };
  await control('PUT', '/__harness/catalogue', setting);
}

/** Back to fixtures/catalogue/e2e.json (with {{ORIGIN}} replaced), or `{}` without it, sent
 * normally; held responses are dropped. */
export async function resetCatalogue(): Promise<void> {
  await control('PUT', '/__harness/catalogue', { mode: 'default' });
  await control('PUT', '/__harness/catalogue-delivery', {});
  await control('DELETE', '/__harness/held');
}

/** How /catalogue.json is sent from now on; responses already held stay held. */
export async function setCatalogueDelivery(delivery: CatalogueDelivery): Promise<void> {
  await control('PUT', '/__harness/catalogue-delivery', delivery === 'normal' ? {} : delivery);
}

/** How many catalogue responses the server is holding open right now. */
export async function heldRequests(): Promise<number> {
  const { count } = (await (await control('GET', '/__harness/held')).json()) as { count: number };
  return count;
}

/**
 * Requests the server has answered since the last clearRequests(), oldest first: for tests that
 * count what the app asked for (polls, conditional requests).
 */
export async function serverRequests(pathPrefix = '/'): Promise<RequestRecord[]> {
  const records = (await (await control('GET', '/__harness/requests')).json()) as RequestRecord[];
  return records.filter((record) => record.path.startsWith(pathPrefix));
}

/** Forgets the requests answered so far. */
export async function clearRequests(): Promise<void> {
  await control('DELETE', '/__harness/requests');
}

export type Catalogue = Record<string, Record<string, Record<string, unknown>>>;

/** The fixture catalogue with its addresses pointing at the harness. */
export async function fixtureCatalogue(): Promise<Catalogue> {
  const text = await readFile(join(__dirname, '..', 'fixtures', 'catalogue', 'e2e.json'), 'utf8');
  return JSON.parse(text.replaceAll('{{ORIGIN}}', url('/').replace(/\/$/, ''))) as Catalogue;
}

/** The fixture with `count` live TV channels, "Channel 1" onwards. */
export async function fixtureWithChannels(count: number): Promise<Catalogue> {
  const catalogue = await fixtureCatalogue();
  catalogue.liveTv = Object.fromEntries(
    Array.from({ length: count }, (_, k) => [
      `tv-${String(k + 1).padStart(4, '0')}`,
      {
        banner: url(`/images/tv-${k + 1}.png`),
        url: url(`/media/tv-${k + 1}.m3u8`),
        title: `Channel ${k + 1}`,
        subTitle: 'On air',
      },
    ]),
  );
  return catalogue;
}

/** A theme and a language for a page, stored as the app stores them. */
export interface StoredLook {
  dark?: boolean;
  arabic?: boolean;
}

/** Stores the look in the page's preference store and reloads, so the app starts with it. */
export async function storeLook(page: Page, { dark = false, arabic = false }: StoredLook) {
  // No inner functions: the test compiler would give them helpers the page does not have.
  await page.evaluate(
    ({ dark, arabic }) => {
      localStorage.setItem('mmkv.default\\isDarkMode', String(dark));
      if (!arabic) return;
      localStorage.setItem('mmkv.default\\smallLanguage', 'ar');
      localStorage.setItem('mmkv.default\\capitalLanguage', 'AR');
      localStorage.setItem('mmkv.default\\language', 'Arabic');
    },
    { dark, arabic },
  );
  await page.reload();
}
