/**
 * One cold load of a web export in a fresh browser context, up to its first tile: the first live
 * TV tile of the app (phone or TV preview), the one <Text> of the floor app.
 */
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { VARIANT_COOKIE, type WebBuild } from './exports';

const FIRST_TILE: Record<WebBuild, string> = {
  app: '[data-testid="live-tv-row"] [role="button"]',
  tv: '[data-testid="live-tv-row"] [role="button"]',
  floor: '[data-testid="floor-text"]',
};

export const VIEWPORT: Record<WebBuild, { width: number; height: number }> = {
  app: { width: 390, height: 844 },
  tv: { width: 1280, height: 720 },
  floor: { width: 390, height: 844 },
};

export type Kind = 'js' | 'font' | 'image' | 'other';

export interface Fetched {
  url: string;
  kind: Kind;
  /** The body as a compressing host would send it: gzip -9 for text and fonts, WOFF and images as they are. */
  bytes: number;
}

// Stamped when the tile enters the DOM (or `ready`, a JS expression, first holds: checked on
// every DOM change and focus move); the frame after is when it can first be seen.
const WATCH_TILE = (ready: string) => `(() => {
  const seen = () => {
    if (window.__tileInDom !== undefined || !(${ready})) return;
    window.__tileInDom = performance.now();
    requestAnimationFrame(() => requestAnimationFrame(() => { window.__tilePainted = performance.now(); }));
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true });
  addEventListener('focusin', seen, true);
})();`;

const inDom = (selector: string) => `document.querySelector(${JSON.stringify(selector)}) !== null`;

function kindOf(url: string, contentType: string): Kind {
  if (contentType.includes('javascript') || /\.m?js(\?|$)/.test(url)) return 'js';
  if (contentType.startsWith('font/') || /\.(ttf|otf|woff2?)(\?|$)/.test(url)) return 'font';
  if (contentType.startsWith('image/')) return 'image';
  return 'other';
}

// WOFF and WOFF2 are compressed already; hosts send them as they are.
const compressible = (kind: Kind, contentType: string, url: string) =>
  kind === 'image' ? contentType.includes('svg') : !/\.woff2?(\?|$)/.test(url);

/** What a compressing host would send for this body. */
export function sentBytes(body: Buffer, compress: boolean): number {
  return compress ? gzipSync(body, { level: 9 }).length : body.length;
}

export interface Load {
  page: Page;
  /** ms from navigation start until the tile was in the DOM, and until the frame after. */
  tileInDom: number;
  tilePainted: number;
  /** First contentful paint, ms from navigation start. */
  firstContentfulPaint: number;
  close(): Promise<void>;
}

/** Opens the build cold (own context, nothing cached) and waits for its first tile. */
export async function loadUntilTile(
  browser: Browser,
  origin: string,
  build: WebBuild,
  options: {
    cpuSlowdown?: number;
    viewport?: { width: number; height: number };
    watch?: (page: Page) => void;
    /** Where the load starts: the app's first page unless told. */
    path?: string;
    /** More cookies for the host (the harness's state, to read its catalogue). */
    cookies?: { name: string; value: string; url: string }[];
    /** A JS expression that holds once the page shows what is waited for, in place of the first tile. */
    ready?: string;
  } = {},
): Promise<Load> {
  const viewport = options.viewport ?? VIEWPORT[build];
  const context = await browser.newContext({ viewport, baseURL: origin });
  await context.addCookies([
    ...(options.cookies ?? []),
    { name: VARIANT_COOKIE, value: build, url: origin },
  ]);
  await context.addInitScript(WATCH_TILE(options.ready ?? inDom(FIRST_TILE[build])));
  const page = await context.newPage();
  if (options.cpuSlowdown && options.cpuSlowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  }
  options.watch?.(page);
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  try {
    await page.goto(options.path ?? '/');
    await page.waitForFunction(() => '__tilePainted' in window, null, { timeout: 60_000 });
  } catch (error) {
    await context.close();
    const thrown = pageErrors.map((pageError) => pageError.message).join('; ');
    throw new Error(
      `${build}: ${options.ready ? `never ready at ${options.path}` : 'no first tile'}${thrown ? ` (page errors: ${thrown})` : ''}`,
      {
        cause: error,
      },
    );
  }
  const timings = await page.evaluate(() => {
    const marks = window as unknown as { __tileInDom: number; __tilePainted: number };
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      tileInDom: marks.__tileInDom,
      tilePainted: marks.__tilePainted,
      firstContentfulPaint: paint ? paint.startTime : Number.NaN,
    };
  });
  return { page, ...timings, close: () => context.close() };
}

/**
 * Everything the build fetched before its first tile was in the DOM (the requests started
 * before then, by the page's resource timing), with the sizes a compressing host would send.
 */
export async function fetchedBeforeTile(
  browser: Browser,
  origin: string,
  build: WebBuild,
): Promise<Fetched[]> {
  const bodies = new Map<string, Promise<{ body: Buffer; contentType: string } | null>>();
  const load = await loadUntilTile(browser, origin, build, {
    watch: (page) =>
      page.on('response', (response) => {
        if (bodies.has(response.url())) return;
        const contentType = response.headers()['content-type'] ?? '';
        // A redirect or a body the browser gave up on counts as nothing fetched.
        bodies.set(
          response.url(),
          response.body().then(
            (body) => ({ body, contentType }),
            () => null,
          ),
        );
      }),
  });
  try {
    // Resource timing lists a request once its answer is complete: let the slow ones finish.
    await load.page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => {});
    const started = await load.page.evaluate(
      (before) =>
        [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
          .filter((entry) => entry.startTime < before)
          .map((entry) => entry.name),
      load.tileInDom,
    );
    const fetched: Fetched[] = [];
    for (const url of new Set(started)) {
      const answer = await bodies.get(url);
      if (!answer) continue;
      const kind = kindOf(url, answer.contentType);
      fetched.push({
        url,
        kind,
        bytes: sentBytes(answer.body, compressible(kind, answer.contentType, url)),
      });
    }
    return fetched.sort((a, b) => a.url.localeCompare(b.url));
  } finally {
    await load.close();
  }
}
