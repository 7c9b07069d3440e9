/**
 * Fast presses on the TV preview and the frames they cost: the long-row bench's measure, shared
 * with the guide's. Frames are counted by a requestAnimationFrame loop in the page: a gap of n
 * frame budgets (16.7 ms) is n − 1 dropped frames, from the first key down until 600 ms after
 * the last, once the focus animations (300 ms) are over. The floor is a plain-DOM page of 2,000
 * focusable tiles in a horizontal scroller moved by → (bench/floor-pages/tiles.html).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openPage, viewports } from '../e2e/harness';
import { focusedLabel, Remote, type RemoteKey } from '../e2e/remote';
import { droppedFrames } from './rounds';

export const PRESSES = 50;
export const PRESS_GAP_MS = 40;
export const CPU_SLOWDOWN = 4;
const SETTLE_MS = 600;

declare global {
  interface Window {
    __frameTimes: number[];
    __keyTimes: number[];
    __counting: boolean;
  }
}

function recordFrames() {
  window.__frameTimes = [];
  window.__keyTimes = [];
  window.__counting = true;
  addEventListener('keydown', (event) => window.__keyTimes.push(event.timeStamp), {
    capture: true,
  });
  const loop = (now: number) => {
    window.__frameTimes.push(now);
    if (window.__counting) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}

export interface PressRound {
  dropped: number;
  keys: number;
  focused: string | null;
}

/** PRESSES presses of `key` on a page whose focus is where they start, and the frames they cost. */
export async function pressFast(page: Page, key: RemoteKey): Promise<PressRound> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(recordFrames);
  await page.waitForTimeout(200);
  // Sent on a clock of their own, not one after another's end: a busy page gets them queued.
  const started = Date.now();
  const sent: Promise<void>[] = [];
  for (let n = 0; n < PRESSES; n++) {
    const wait = started + n * PRESS_GAP_MS - Date.now();
    if (wait > 0) await new Promise((done) => setTimeout(done, wait));
    sent.push(page.keyboard.press(key));
  }
  await Promise.all(sent);
  await page.waitForFunction((count) => window.__keyTimes.length >= count, PRESSES, {
    timeout: 30_000,
  });
  await page.waitForTimeout(SETTLE_MS + 100);
  const { frames, keys } = await page.evaluate(() => {
    window.__counting = false;
    return { frames: window.__frameTimes, keys: window.__keyTimes };
  });
  const from = keys[0]!;
  const to = keys.at(-1)! + SETTLE_MS;
  const counted = frames.filter((time) => time >= from && time <= to);
  return { dropped: droppedFrames(counted), keys: keys.length, focused: await focusedLabel(page) };
}

const floorHtml = () => readFileSync(join(__dirname, 'floor-pages', 'tiles.html'), 'utf8');

/** One round of the floor: the plain-DOM row, → pressed from its first tile. */
export async function floorRound(): Promise<PressRound> {
  const page = await openPage('tv', '/pages/about.html', viewports.tv);
  try {
    await page.evaluate('window.__name = (fn) => fn');
    await page.setContent(floorHtml());
    await new Remote(page).expectFocus('Channel 1');
    return await pressFast(page, 'ArrowRight');
  } finally {
    await page.context().close();
  }
}
