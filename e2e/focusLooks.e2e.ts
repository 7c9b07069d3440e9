// Every element the remote can reach, focused in turn on the TV preview, light and dark, at
// 1280x720 and 1920x1080: each must show the ring (solid, 2 px or more, 3:1 against the page),
// and a picture of each is kept in e2e/.out/shots/focus/ to look at.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeHarness, openPage, startHarness, type Viewport } from './harness';
import { goToTab, Remote } from './remote';

const SIZES: [string, Viewport][] = [
  ['720p', { width: 1280, height: 720 }],
  ['1080p', { width: 1920, height: 1080 }],
];

interface Mark {
  label: string;
  width: number;
  style: string;
  contrast: number;
  /** The two colours the contrast is taken between. */
  against: string;
  box: { x: number; y: number; width: number; height: number };
}

/** The reachable elements within `scope` (a dialog), or the whole page. */
const REACHABLE = (scope: string) => `${scope} [tabindex="0"]`;

/** Focuses each reachable element of the page in turn and reads its ring. */
async function marksOf(page: Page, scope: string): Promise<Mark[]> {
  const count = await page.evaluate(
    (all) => document.querySelectorAll(all).length,
    REACHABLE(scope),
  );
  const marks: Mark[] = [];
  for (let index = 0; index < count; index++) {
    const mark = await page.evaluate(
      async ([at, all]) => {
        const element = document.querySelectorAll<HTMLElement>(all)[at];
        if (!element) return null;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return null;
        element.focus();
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        const style = getComputedStyle(element);
        const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
        const luminance = (colour: string) => {
          const [r = 0, g = 0, b = 0] = channels(colour).map((c) => {
            const v = c / 255;
            return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        // What the ring is drawn over: the nearest ancestor with a fill of its own.
        let under: Element | null = element.parentElement;
        while (under && channels(getComputedStyle(under).backgroundColor)[3] === 0) {
          under = under.parentElement;
        }
        let page = under ? getComputedStyle(under).backgroundColor : 'rgb(255, 255, 255)';
        // A ring over a picture sits on its own dark halo: judge it on that halo over white,
        // the lightest picture there could be.
        // (A halo is a spread with no blur; a button's own drop shadow is not one.)
        const halo = style.boxShadow.match(/(rgba?\([^)]*\)) 0px 0px 0px [1-9]/)?.[1];
        if (halo) {
          const [r = 0, g = 0, b = 0, alpha = 1] = channels(halo);
          const over = (c: number) => 255 * (1 - alpha) + c * alpha;
          page = `rgb(${over(r)}, ${over(g)}, ${over(b)})`;
        }
        const [a, b] = [luminance(style.outlineColor), luminance(page)].sort((x, y) => y - x);
        const focused = element.getBoundingClientRect();
        return {
          label: element.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? '?',
          against: `${style.outlineColor} on ${page}`,
          width: parseFloat(style.outlineWidth),
          style: style.outlineStyle,
          contrast: ((a ?? 0) + 0.05) / ((b ?? 0) + 0.05),
          box: { x: focused.x, y: focused.y, width: focused.width, height: focused.height },
        };
      },
      [index, REACHABLE(scope)] as const,
    );
    if (mark) marks.push(mark);
  }
  return marks;
}

async function shoot(page: Page, name: string, box: Mark['box']) {
  const size = page.viewportSize() ?? { width: 1280, height: 720 };
  const x = Math.max(0, box.x - 24);
  const y = Math.max(0, box.y - 24);
  const clip = {
    x,
    y,
    width: Math.max(1, Math.min(size.width - x, box.width + 48)),
    height: Math.max(1, Math.min(size.height - y, box.height + 48)),
  };
  const dir = `${process.env.E2E_OUT ?? `${__dirname}/.out`}/shots/focus`;
  await page.screenshot({ path: `${dir}/${name.replace(/[^\w.-]+/g, '_')}.png`, clip });
}

/** Switches tabs from wherever the tour left focus: this test is about looks, not routes. */
async function showTab(page: Page, tab: string) {
  await page.getByRole('tab', { name: tab }).focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (name) =>
      document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') ===
      name,
    tab,
  );
}

/** Reads and pictures every mark of the page (or the dialog `scope`) now shown. */
async function checkPage(page: Page, name: string, faults: string[], scope = 'body') {
  const marks = await marksOf(page, scope);
  assert.ok(marks.length > 0, `nothing focusable on ${name}`);
  for (const [index, mark] of marks.entries()) {
    if (mark.width < 2 || mark.style !== 'solid' || mark.contrast < 3) {
      faults.push(
        `${name} "${mark.label}": ${mark.style} ${mark.width}px, ${mark.contrast.toFixed(2)}:1 (${mark.against})`,
      );
    }
    // Re-focus before the picture: reading the next mark moved focus on.
    await page.evaluate(
      ([at, all]) => {
        const elements = Array.from(document.querySelectorAll<HTMLElement>(all)).filter(
          (element) => element.getBoundingClientRect().width > 0,
        );
        elements[at]?.focus();
      },
      [index, REACHABLE(scope)] as const,
    );
    await shoot(page, `${name}-${index}-${mark.label}`, mark.box);
  }
}

describe('the focus mark on every element', () => {
  before(startHarness);
  after(closeHarness);

  for (const [sizeName, viewport] of SIZES) {
    for (const dark of [false, true]) {
      it(`${sizeName}, ${dark ? 'dark' : 'light'}: every element shows the ring`, async () => {
        const page = await openPage('tv', '/bottomNavigationBar', viewport);
        await page.getByRole('button', { name: 'Channel Alpha' }).waitFor();
        // The test runner names functions with a helper the page lacks.
        await page.evaluate('window.__name = (fn) => fn');
        const remote = new Remote(page);
        const theme = dark ? 'dark' : 'light';
        const faults: string[] = [];
        if (dark) {
          await goToTab(remote, 'Settings');
          await remote.moveTo('Change Theme', 'ArrowDown');
          await remote.press('Enter');
          await showTab(page, 'HOME');
        }
        const name = (part: string) => `${sizeName}-${theme}-${part}`;
        /** Opens what `label` opens, checks it, and goes back by Escape. */
        const visit = async (label: string, part: string, ready: string, scope?: string) => {
          await page.getByRole('button', { name: label, exact: true }).first().focus();
          await remote.press('Enter');
          await page.getByTestId(ready).first().waitFor();
          await page.waitForTimeout(300);
          await checkPage(page, name(part), faults, scope);
        };
        await checkPage(page, name('home'), faults);
        await visit('View More', 'podcasts', 'live-podcast-list');
        await remote.press('Escape');
        await showTab(page, 'Categories');
        await checkPage(page, name('categories'), faults);
        await visit('Drama', 'preview', 'category-items');
        await visit('Drama First', 'details', 'details-screen');
        await remote.press('Escape');
        await remote.press('Escape');
        await showTab(page, 'Settings');
        await checkPage(page, name('settings'), faults);
        for (const [opener, dialog] of [
          ['Change language', 'language-dialog'],
          ['Rate Us', 'rate-us-dialog'],
        ] as const) {
          await visit(opener, dialog, dialog, `[data-testid="${dialog}"]`);
          await remote.press('Escape');
          await page.getByTestId(dialog).waitFor({ state: 'detached' });
        }
        await showTab(page, 'HOME');
        await page.getByRole('button', { name: 'Channel Alpha' }).focus();
        await remote.press('Enter');
        await page.locator('video').waitFor();
        await page.waitForTimeout(300);
        await checkPage(page, name('player'), faults);
        assert.deepEqual(faults, []);
      });
    }
  }
});
