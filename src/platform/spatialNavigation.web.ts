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
let lastGroup: HTMLElement | null = null;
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
  const target = ruledTarget(active, nextTarget(active, dir), dir);
  target?.focus({ preventScroll: true });
}

function onFocusIn(event: FocusEvent) {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  lastFocused = target;
  lastBox = target.getBoundingClientRect();
  lastGroup = groupsOf(target)[0] ?? null;
  for (const group of groupsOf(target)) remembered.set(group, target);
  // As on a TV, the focused element is brought into view, its ring with it.
  target.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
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
  return () => {
    installed = false;
    margin.remove();
    document.removeEventListener('keydown', onKeyDown);
    window.removeEventListener('focusin', onFocusIn);
  };
}

function distance(a: DOMRect, b: DOMRect): number {
  return Math.hypot(
    a.x + a.width / 2 - (b.x + b.width / 2),
    a.y + a.height / 2 - (b.y + b.height / 2),
  );
}

/**
 * The focused element is going (its record left the catalogue): once it has, focus moves to
 * the nearest element of the same group.
 */
export function recoverFocus(): void {
  if (!installed) return;
  requestAnimationFrame(() => {
    if (!isLost(document.activeElement)) return;
    const box = lastBox;
    if (!lastGroup?.isConnected || !box) return;
    const near = Array.from(lastGroup.querySelectorAll<HTMLElement>(FOCUSABLE))
      .filter(shown)
      .sort(
        (a, b) =>
          distance(a.getBoundingClientRect(), box) - distance(b.getBoundingClientRect(), box),
      );
    near[0]?.focus({ preventScroll: true });
  });
}
