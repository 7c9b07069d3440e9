import 'spatial-navigation-polyfill';
import { FOCUS_ENTRY, FOCUS_GROUP, FOCUS_TRAP, type FocusDirection } from './focusGroupAttributes';

interface SpatialNavigation {
  keyMode: 'ARROW' | 'NONE';
}

/** The spatial-navigation event fired on the candidate before focus moves to it. */
type NavigationEvent = CustomEvent<{ dir: FocusDirection }>;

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

function shown(element: HTMLElement | null | undefined): element is HTMLElement {
  if (!element?.isConnected) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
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

function onBeforeFocus(event: Event) {
  const { detail, target } = event as NavigationEvent;
  const candidate = target as HTMLElement;
  const origin = document.activeElement;
  // A trapping group keeps focus in it for its directions.
  for (const group of groupsOf(origin)) {
    if (group.contains(candidate)) break;
    const traps = group.getAttribute(FOCUS_TRAP)?.split(' ') ?? [];
    if (traps.includes(detail.dir)) {
      event.preventDefault();
      return;
    }
  }
  // Entering a group from outside lands on its entry: the outermost group entered decides.
  const entered = groupsOf(candidate).filter((group) => !group.contains(origin));
  for (const group of entered.reverse()) {
    const entry = entryOf(group);
    if (!entry) continue;
    if (entry !== candidate) {
      event.preventDefault();
      entry.focus({ preventScroll: true });
    }
    return;
  }
}

function onFocusIn(event: FocusEvent) {
  const target = event.target as HTMLElement;
  if (!(target instanceof HTMLElement)) return;
  lastFocused = target;
  lastBox = target.getBoundingClientRect();
  lastGroup = groupsOf(target)[0] ?? null;
  for (const group of groupsOf(target)) remembered.set(group, target);
  // As on a TV, the focused element comes to the middle, so its neighbours are in view.
  target.scrollIntoView?.({ block: 'center', inline: 'center' });
}

const ARROWS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']);

/** An arrow pressed while focus is on nothing goes back to the element last focused. */
function onKeyDown(event: KeyboardEvent) {
  if (!ARROWS.has(event.key)) return;
  const active = document.activeElement;
  if (active && active !== document.body && active !== document.documentElement) return;
  if (!shown(lastFocused)) return;
  event.preventDefault();
  lastFocused.focus({ preventScroll: true });
}

/**
 * The remote on the web TV preview: arrows move focus spatially, as Android's focus search
 * does, with the groups' traps and entries applied. Off TV, arrows keep their browser meaning.
 */
export function installSpatialNavigation(tv: boolean): () => void {
  const navigation = (window as unknown as { __spatialNavigation__?: SpatialNavigation })
    .__spatialNavigation__;
  if (navigation) navigation.keyMode = tv ? 'ARROW' : 'NONE';
  if (!tv) return () => {};
  installed = true;
  document.addEventListener('navbeforefocus', onBeforeFocus);
  window.addEventListener('focusin', onFocusIn);
  window.addEventListener('keydown', onKeyDown, true);
  return () => {
    installed = false;
    document.removeEventListener('navbeforefocus', onBeforeFocus);
    window.removeEventListener('focusin', onFocusIn);
    window.removeEventListener('keydown', onKeyDown, true);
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
 * the nearest element of the same group, or stays where the next arrow can find it.
 */
export function recoverFocus(): void {
  if (!installed) return;
  requestAnimationFrame(() => {
    const active = document.activeElement;
    if (active && active !== document.body && active !== document.documentElement) return;
    const box = lastBox;
    if (!lastGroup?.isConnected || !box) return;
    const near = Array.from(lastGroup.querySelectorAll<HTMLElement>('[tabindex="0"]'))
      .filter(shown)
      .sort(
        (a, b) =>
          distance(a.getBoundingClientRect(), box) - distance(b.getBoundingClientRect(), box),
      );
    near[0]?.focus({ preventScroll: true });
  });
}
