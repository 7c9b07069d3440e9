import { FOCUS_ENTRY, FOCUS_GROUP, FOCUS_TRAP, type FocusDirection } from './focusGroupAttributes';

/** What the polyfill exposes on `window`; only its spatial distance is used. */
interface SpatialNavigation {
  enableExperimentalAPIs(on: boolean): void;
  getDistanceFromTarget?(from: Element, to: Element, dir: FocusDirection): number;
}

function polyfill(): SpatialNavigation | undefined {
  return (window as unknown as { __spatialNavigation__?: SpatialNavigation }).__spatialNavigation__;
}

const DIRECTIONS: Readonly<Record<string, FocusDirection>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

// Each group's last focused element, for groups that send a returning viewer back to it.
const remembered = new WeakMap<Element, HTMLElement>();
let lastFocused: HTMLElement | null = null;
let lastBox: DOMRect | null = null;
// Innermost first: when a whole row goes, focus goes to what is left of the page around it.
let lastGroups: HTMLElement[] = [];
let installed = false;

function groupsOf(element: Element | null): HTMLElement[] {
  const groups: HTMLElement[] = [];
  let group = element?.closest<HTMLElement>(`[${FOCUS_GROUP}]`) ?? null;
  while (group) {
    groups.push(group);
    group = group.parentElement?.closest<HTMLElement>(`[${FOCUS_GROUP}]`) ?? null;
  }
  return groups;
}

/** Laid out with a size: not in a hidden page (0x0) nor under `display: none`. */
function shown(element: HTMLElement | null | undefined): element is HTMLElement {
  if (!element?.isConnected) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

function isLost(active: Element | null): boolean {
  return !active || active === document.body || active === document.documentElement;
}

/** Where focus should land when it enters `group` from outside, if not where the arrow led. */
function entryOf(group: HTMLElement): HTMLElement | null {
  const entry = group.getAttribute(FOCUS_ENTRY);
  if (entry === 'selected') {
    const selected = group.querySelector<HTMLElement>('[aria-selected="true"]');
    if (shown(selected)) return selected;
  }
  if (entry === 'remembered' || entry === 'selected') {
    const last = remembered.get(group);
    if (shown(last) && group.contains(last)) return last;
  }
  return null;
}

const FOCUSABLE =
  '[tabindex]:not([tabindex="-1"]), button:not([disabled]), a[href], input, textarea';

/** Is `to` beyond `from` in `dir` (wholly, or overlapping only across the direction)? */
function beyond(from: DOMRect, to: DOMRect, dir: FocusDirection): boolean {
  const across = (a: number, b: number, c: number, d: number) => a < d && c < b;
  switch (dir) {
    case 'right':
      return (
        to.left >= from.right - 1 ||
        (to.left > from.left &&
          to.right > from.right &&
          across(from.top, from.bottom, to.top, to.bottom))
      );
    case 'left':
      return (
        to.right <= from.left + 1 ||
        (to.right < from.right &&
          to.left < from.left &&
          across(from.top, from.bottom, to.top, to.bottom))
      );
    case 'down':
      return (
        to.top >= from.bottom - 1 ||
        (to.top > from.top &&
          to.bottom > from.bottom &&
          across(from.left, from.right, to.left, to.right))
      );
    case 'up':
      return (
        to.bottom <= from.top + 1 ||
        (to.bottom < from.bottom &&
          to.top < from.top &&
          across(from.left, from.right, to.left, to.right))
      );
  }
}

/**
 * The element an arrow moves to, found as Android's focus search finds it: among every
 * focusable element laid out (off screen in a scrolled row too, unlike the polyfill's own
 * search, which skips anything partly above or left of the viewport), the nearest in the
 * direction by the polyfill's spatial distance. An open dialog confines the search.
 */
function nextTarget(origin: HTMLElement, dir: FocusDirection): HTMLElement | null {
  const dialogs = document.querySelectorAll<HTMLElement>('[aria-modal="true"]');
  const scope = dialogs[dialogs.length - 1] ?? document.body;
  const from = origin.getBoundingClientRect();
  const distance = polyfill()?.getDistanceFromTarget;
  let best: HTMLElement | null = null;
  let bestScore = Infinity;
  for (const candidate of Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE))) {
    if (candidate === origin || candidate.contains(origin) || !shown(candidate)) continue;
    const to = candidate.getBoundingClientRect();
    if (!beyond(from, to, dir)) continue;
    const score = distance
      ? distance(origin, candidate, dir)
      : Math.hypot(to.x - from.x, to.y - from.y);
    if (score < bestScore) {
      best = candidate;
      bestScore = score;
    }
  }
  return best;
}

/** Applies the groups' rules to a move from `origin` to `candidate`: null keeps focus put. */
function ruledTarget(origin: HTMLElement, candidate: HTMLElement | null, dir: FocusDirection) {
  for (const group of groupsOf(origin)) {
    if (candidate && group.contains(candidate)) break;
    const traps = group.getAttribute(FOCUS_TRAP)?.split(' ') ?? [];
    if (traps.includes(dir)) return null;
  }
  if (!candidate) return null;
  // Entering groups from outside lands on the outermost one's entry.
  const entered = groupsOf(candidate).filter((group) => !group.contains(origin));
  for (const group of entered.reverse()) {
    const entry = entryOf(group);
    if (entry) return entry;
  }
  return candidate;
}

function onKeyDown(event: KeyboardEvent) {
  const dir = DIRECTIONS[event.key];
  if (!dir || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const active = document.activeElement as HTMLElement | null;
  if (active?.closest('input, textarea')) return;
  event.preventDefault();
  if (isLost(active) || !active) {
    // Focus on nothing: the next arrow goes back to the element last focused.
    const start = shown(lastFocused) ? lastFocused : document.querySelector<HTMLElement>(FOCUSABLE);
    start?.focus({ preventScroll: true });
    return;
  }
  // A dialog opened while focus stayed behind it: the first arrow enters the dialog.
  const dialogs = document.querySelectorAll<HTMLElement>('[aria-modal="true"]');
  const dialog = dialogs[dialogs.length - 1];
  if (dialog && !dialog.contains(active)) {
    Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).find(shown)?.focus();
    return;
  }
  const vertical = dir === 'up' || dir === 'down';
  // Reading a page (focus on the page itself): the next element is the first one that way from
  // the edge of the part shown, as Android searches from a focused scroll view.
  const reading = vertical && !active.matches(FOCUSABLE) ? entryFromEdge(active, dir) : null;
  const target = reading ?? ruledTarget(active, nextTarget(active, dir), dir);
  if (vertical && scrollTowards(active, target, dir)) return;
  target?.focus({ preventScroll: true });
}

/**
 * The element of `scroller` nearest the far edge of its part on screen in `dir` (the bottom
 * edge for ↑): the first one a viewer reading upwards meets. Off screen ones count, nearest
 * first, so the scroll towards them can find them in reach.
 */
function entryFromEdge(scroller: HTMLElement, dir: 'up' | 'down'): HTMLElement | null {
  const view = scroller.getBoundingClientRect();
  const edge = dir === 'up' ? view.bottom : view.top;
  let best: HTMLElement | null = null;
  let bestGap = Infinity;
  for (const candidate of Array.from(scroller.querySelectorAll<HTMLElement>(FOCUSABLE))) {
    if (!shown(candidate)) continue;
    const box = candidate.getBoundingClientRect();
    const gap = dir === 'up' ? edge - box.bottom : box.top - edge;
    if (gap >= -box.height && gap + box.height < bestGap) {
      best = candidate;
      bestGap = gap + box.height;
    }
  }
  return best;
}

/** A vertical scroller of the page that can still move in `dir`. */
function canScroll(element: HTMLElement, dir: 'up' | 'down'): boolean {
  const { overflowY } = getComputedStyle(element);
  if (overflowY !== 'auto' && overflowY !== 'scroll') return false;
  if (element.scrollHeight <= element.clientHeight + 1) return false;
  return dir === 'up'
    ? element.scrollTop > 0
    : element.scrollTop + element.clientHeight < element.scrollHeight - 1;
}

/** The scrollers round `element` (itself included), innermost first. */
function scrollersOf(element: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node !== document.body && node !== document.documentElement) found.push(node);
  }
  return found.filter((node) => {
    const { overflowY } = getComputedStyle(node);
    return overflowY === 'auto' || overflowY === 'scroll';
  });
}

/**
 * ↑ and ↓ read a page taller than the window, as Android's scroll view does: when the next
 * element that way is not within half a window of the part shown (or there is none, or it lies
 * outside the page), the page scrolls half a window instead of focus jumping. Focus that the
 * scroll leaves off screen goes to the page itself, so Select never acts on something unseen;
 * the next arrow towards an element in reach puts it back on one. Returns whether it scrolled.
 */
function scrollTowards(
  active: HTMLElement,
  target: HTMLElement | null,
  dir: 'up' | 'down',
): boolean {
  const scroller = scrollersOf(active).find((node) => canScroll(node, dir));
  if (!scroller) return false;
  const view = scroller.getBoundingClientRect();
  const step = Math.max(1, Math.round(scroller.clientHeight / 2));
  if (target && scroller.contains(target)) {
    const to = target.getBoundingClientRect();
    const inReach = dir === 'down' ? to.top < view.bottom + step : to.bottom > view.top - step;
    if (inReach) return false;
  }
  scroller.scrollBy({ top: dir === 'down' ? step : -step, behavior: 'instant' });
  if (active !== scroller && !onScreenIn(active, scroller)) {
    // Focusable by script only: arrows never aim at it, the browser's Tab order skips it.
    if (!scroller.hasAttribute('tabindex')) scroller.setAttribute('tabindex', '-1');
    // No browser ring round the whole page: as on Android, a page being read shows no mark.
    scroller.style.outline = 'none';
    scroller.focus({ preventScroll: true });
  }
  return true;
}

/** Some of `element` shows in the part of `scroller` on screen. */
function onScreenIn(element: HTMLElement, scroller: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  return box.bottom > view.top && box.top < view.bottom;
}

function onFocusIn(event: FocusEvent) {
  const target = event.target;
  // A page that took focus to be read (see scrollTowards) is no element to come back to.
  if (!(target instanceof HTMLElement) || !target.matches(FOCUSABLE)) return;
  lastFocused = target;
  lastBox = target.getBoundingClientRect();
  lastGroups = groupsOf(target);
  for (const group of lastGroups) remembered.set(group, target);
  // As on a TV, the focused element is brought into view, its ring with it.
  target.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}

/**
 * Mostly inside every scroller round it, along the axes it scrolls, and inside the window: a
 * card's growth or ring reaching past an edge is no reason to scroll.
 */
function inView(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  const part = (start: number, end: number, from: number, to: number) =>
    end - start <= 0 ? 1 : (Math.min(end, to) - Math.max(start, from)) / (end - start);
  const shownAlong = (view: DOMRect, x: boolean, y: boolean) =>
    (!x || part(box.left, box.right, view.left, view.right) >= 0.75) &&
    (!y || part(box.top, box.bottom, view.top, view.bottom) >= 0.75);
  if (!shownAlong(new DOMRect(0, 0, window.innerWidth, window.innerHeight), true, true)) {
    return false;
  }
  for (
    let node = element.parentElement;
    node && node !== document.body;
    node = node.parentElement
  ) {
    const { overflowX, overflowY } = getComputedStyle(node);
    const x = overflowX === 'auto' || overflowX === 'scroll';
    const y = overflowY === 'auto' || overflowY === 'scroll';
    if ((x || y) && !shownAlong(node.getBoundingClientRect(), x, y)) return false;
  }
  return true;
}

let checkAsked = false;

/**
 * After any change of the page's layout (a snapshot that inserts tiles before the focused one,
 * a row that grows, the window resized), the focused element is brought back into view: the
 * viewer must always see where focus is, not only after a key press. Checked once per frame
 * with changes, and never while nothing changes.
 */
function keepFocusInView() {
  if (checkAsked) return;
  checkAsked = true;
  requestAnimationFrame(() => {
    checkAsked = false;
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || !active.matches(FOCUSABLE) || !shown(active)) return;
    if (!inView(active)) active.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  });
}

let polyfillAsked = false;

/**
 * Fetches the polyfill, on TV only and once, as a chunk of its own: off TV, arrows keep their
 * browser meaning. Asked for with the other pages' code, after the first records have drawn,
 * so it never delays the first tile. Its own arrow handling never acts (see the key listener
 * below); only its spatial distance is used, and until it is in, moves rank candidates by
 * plain distance.
 */
export async function preloadSpatialNavigation(): Promise<void> {
  if (!installed || polyfillAsked) return;
  polyfillAsked = true;
  try {
    await import('spatial-navigation-polyfill');
    if (installed) polyfill()?.enableExperimentalAPIs(true);
  } catch {
    polyfillAsked = false;
  }
}

/**
 * The remote on the web TV preview: arrows move focus spatially, with the focus groups'
 * traps and entries applied. An element's own `onKeyDown` that calls `preventDefault()`
 * keeps its arrow; window listeners see the arrow after focus has moved. Off TV, arrows keep
 * their browser meaning.
 */
export function installSpatialNavigation(tv: boolean): () => void {
  if (!tv) return () => {};
  installed = true;
  const margin = document.createElement('style');
  // Room round the focused element when it is scrolled into view, so its ring shows.
  margin.textContent = `${FOCUSABLE} { scroll-margin: 12px; }`;
  document.head.appendChild(margin);
  // On the document: after the elements' own handlers, before the polyfill's on the window,
  // which then sees the arrow handled and leaves it.
  document.addEventListener('keydown', onKeyDown);
  window.addEventListener('focusin', onFocusIn);
  const layout = new MutationObserver(keepFocusInView);
  layout.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style'],
  });
  window.addEventListener('resize', keepFocusInView);
  return () => {
    installed = false;
    margin.remove();
    layout.disconnect();
    document.removeEventListener('keydown', onKeyDown);
    window.removeEventListener('focusin', onFocusIn);
    window.removeEventListener('resize', keepFocusInView);
  };
}

function distance(a: DOMRect, b: DOMRect): number {
  return Math.hypot(
    a.x + a.width / 2 - (b.x + b.width / 2),
    a.y + a.height / 2 - (b.y + b.height / 2),
  );
}

/** The shown focusable element of `scope` nearest to `box`. */
function nearestIn(scope: Element, box: DOMRect): HTMLElement | undefined {
  return Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE))
    .filter(shown)
    .sort(
      (a, b) => distance(a.getBoundingClientRect(), box) - distance(b.getBoundingClientRect(), box),
    )[0];
}

/**
 * The focused element is going (its record left the catalogue): once it has, focus moves to
 * the nearest element of the same group; when the whole group went too (an emptied row), to
 * the nearest of the group round it, and so on out to the page; with the page empty, to the
 * selected tab. When the element's page went with it, the page that replaced it decides.
 */
export function recoverFocus(): void {
  if (!installed) return;
  requestAnimationFrame(() => {
    if (!isLost(document.activeElement)) return;
    const box = lastBox;
    if (!box) return;
    const left = lastGroups.filter((group) => group.isConnected);
    // Its whole page went (a page replaced by the next): that page's successor gives focus.
    if (left.length === 0) return;
    for (const group of left) {
      const near = nearestIn(group, box);
      if (near) return near.focus({ preventScroll: true });
    }
    const tab = document.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]');
    (shown(tab) ? tab : nearestIn(document.body, box))?.focus({ preventScroll: true });
  });
}
