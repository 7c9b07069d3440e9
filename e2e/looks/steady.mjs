// What makes a screen look the same on every run, for e2e/looks.mjs: a paused fake clock that
// only moves when we move it, no self-advancing banner, the network and pictures done, the
// video held on its first frame, and a picture taken once two in a row are equal, then redrawn
// from scratch.

/** Any fixed instant; Date.now() in the page starts here on every run. */
const FIXED_TIME = Date.parse('2025-01-06T09:00:00Z');

/** The banner's automatic advance period (useSlideShow's ADVANCE_INTERVAL_MS). */
const BANNER_INTERVAL_MS = 3000;

const CLOCK_STEP_MS = 250;
/** Longer than the slowest finite animation (the banner slide, 800 ms). */
const MIN_SETTLE_MS = 1000;
const MAX_ROUNDS = 40;
const QUIET_MS = 250;
const QUIET_TIMEOUT_MS = 15_000;

/**
 * Drops the banner's repeating timer, so the first slide stays in front however far the clock
 * is moved. Wraps whatever setInterval the page has, before and after the fake clock installs.
 */
function holdBanner(interval) {
  const wrap = (impl) =>
    function setIntervalExceptBanner(handler, ms, ...rest) {
      if (ms === interval) return impl.call(this, () => {}, 2 ** 30);
      return impl.call(this, handler, ms, ...rest);
    };
  let current = wrap(window.setInterval);
  Object.defineProperty(window, 'setInterval', {
    configurable: true,
    get: () => current,
    set: (next) => {
      current = wrap(next);
    },
  });
}

/**
 * Sets up a fresh page: banner held, clock installed and paused at FIXED_TIME, and a count of
 * requests in flight for quiet().
 * @param {import('playwright-core').Page} page
 */
export async function steadyPage(page) {
  await page.addInitScript(holdBanner, BANNER_INTERVAL_MS);
  // The installed clock runs until paused; the pause lies far enough ahead for a busy machine.
  await page.clock.install({ time: FIXED_TIME - 10_000 });
  await page.clock.pauseAt(FIXED_TIME);
  const inFlight = new Set();
  let lastChange = Date.now();
  const track = (change) => (request) => {
    change(request);
    lastChange = Date.now();
  };
  page.on(
    'request',
    track((request) => inFlight.add(request)),
  );
  page.on(
    'requestfinished',
    track((request) => inFlight.delete(request)),
  );
  page.on(
    'requestfailed',
    track((request) => inFlight.delete(request)),
  );
  networkOf.set(page, { inFlight, idleFor: () => (inFlight.size ? 0 : Date.now() - lastChange) });
}

/** @type {WeakMap<import('playwright-core').Page, { inFlight: Set<unknown>, idleFor: () => number }>} */
const networkOf = new WeakMap();

const sleep = (ms) => new Promise((resolveSleep) => setTimeout(resolveSleep, ms));

/**
 * Polls `predicate` in the page from here, in real time: the page's own timers are fake.
 * @param {import('playwright-core').Page} page @param {() => boolean} predicate
 * @param {number} timeoutMs @param {string} what
 */
export async function until(page, predicate, timeoutMs, what) {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(predicate))) {
    if (Date.now() > deadline) throw new Error(what);
    await sleep(100);
  }
}

/** True once every picture in the page and its frames has loaded and no placeholder sweeps. */
function picturesLoaded() {
  const docs = [document];
  for (const frame of document.querySelectorAll('iframe')) {
    try {
      if (frame.contentDocument) docs.push(frame.contentDocument);
    } catch {
      // A frame from another origin keeps its pictures to itself.
    }
  }
  return docs.every(
    (doc) =>
      doc.readyState === 'complete' &&
      doc.fonts.status === 'loaded' &&
      [...doc.images].every((image) => image.complete) &&
      !doc.querySelector('[data-testid="image-loading"]'),
  );
}

/**
 * Waits in real time (the page's clock stays where it is) until no request has been open for
 * QUIET_MS and the pictures are in.
 * @param {import('playwright-core').Page} page
 */
export async function quiet(page) {
  const network = networkOf.get(page);
  const deadline = Date.now() + QUIET_TIMEOUT_MS;
  for (;;) {
    const idle = !network || network.idleFor() >= QUIET_MS;
    if (idle && (await page.evaluate(picturesLoaded))) return;
    if (Date.now() > deadline) {
      const open = network ? [...network.inFlight].map((request) => request.url()) : [];
      throw new Error(`the page never went quiet; open requests: ${open.join(', ') || 'none'}`);
    }
    await sleep(50);
  }
}

const SHOT_OPTIONS = /** @type {const} */ ({
  fullPage: true,
  animations: 'disabled',
  caret: 'hide',
  scale: 'css',
});

/** @param {import('playwright-core').Page} page */
function shoot(page) {
  return page.screenshot(SHOT_OPTIONS);
}

/** Paints every box in a loud colour, or takes that paint away again; changes no layout. */
function repaintAll(on) {
  const docs = [document];
  for (const frame of document.querySelectorAll('iframe')) {
    try {
      if (frame.contentDocument) docs.push(frame.contentDocument);
    } catch {
      // Not ours to repaint.
    }
  }
  for (const doc of docs) {
    doc.getElementById('looks-repaint')?.remove();
    if (!on) continue;
    const style = doc.createElement('style');
    style.id = 'looks-repaint';
    style.textContent = '*, *::before, *::after { background-color: #f0f !important; }';
    doc.head.append(style);
  }
}

/**
 * A picture drawn afresh. Chromium may skip redrawing a box whose last move was a fraction of
 * a pixel, so the end of an animation can keep the edges of a frame just before it; which frame
 * that is depends on timing. Painting everything over once and back redraws every tile.
 * @param {import('playwright-core').Page} page
 */
async function freshShot(page) {
  await page.evaluate(repaintAll, true);
  await page.screenshot(SHOT_OPTIONS);
  await page.evaluate(repaintAll, false);
  return page.screenshot(SHOT_OPTIONS);
}

/**
 * Moves the page's clock on in steps, so animations and timers finish, until the page is quiet
 * and two pictures in a row are equal. With `advance: false` the clock stays put and only
 * network, decoding and layout may still change the picture. Returns the last PNG.
 * @param {import('playwright-core').Page} page
 * @param {{ advance?: boolean }} [options]
 */
export async function settle(page, { advance = true } = {}) {
  let previous = null;
  let moved = 0;
  for (let round = 0; round < MAX_ROUNDS; round += 1) {
    if (advance) {
      await page.clock.runFor(CLOCK_STEP_MS);
      moved += CLOCK_STEP_MS;
    } else if (previous) {
      await sleep(CLOCK_STEP_MS);
    }
    await quiet(page);
    const picture = await shoot(page);
    if (previous && picture.equals(previous) && (!advance || moved >= MIN_SETTLE_MS)) {
      return freshShot(page);
    }
    previous = picture;
  }
  throw new Error(`the picture kept changing for ${MAX_ROUNDS} rounds`);
}

/**
 * Holds the page's video paused on its first frame, once it has played a little (so the stream
 * is known to work).
 * @param {import('playwright-core').Page} page
 */
export async function holdVideoAtStart(page) {
  await until(
    page,
    () => {
      const video = document.querySelector('video');
      return !!video && video.currentTime > 0.2;
    },
    20_000,
    'the video never played',
  );
  // Seeked alone does not mean the new frame is on screen: until it is, the last frame played
  // shows, and on a still test pattern that differs only by its encoding noise.
  const firstFrame = page.evaluate(async () => {
    const video = /** @type {HTMLVideoElement} */ (document.querySelector('video'));
    const nextFrame = () =>
      new Promise((resolveFrame) =>
        video.requestVideoFrameCallback((_, frame) => resolveFrame(frame.mediaTime)),
      );
    video.pause();
    const shown = nextFrame();
    const seeked = new Promise((resolveSeek) =>
      video.addEventListener('seeked', resolveSeek, { once: true }),
    );
    video.currentTime = 0;
    await seeked;
    // A frame from before the seek may still have been on its way to the screen.
    let mediaTime = await shown;
    while (mediaTime !== 0) mediaTime = await nextFrame();
    return mediaTime;
  });
  const presented = await Promise.race([firstFrame, sleep(10_000).then(() => null)]);
  if (presented !== 0) throw new Error('the first frame never came on screen after the seek');
}
