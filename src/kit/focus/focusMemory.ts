import { focusHost, focusIsLost } from '@/platform/focusHost';

/** A focusable element as the memory keeps it: its drawn handle, while it is mounted. */
export class FocusEntry {
  host: unknown = null;
  mounted = true;
  /** The route of the page it is drawn on; undefined outside a navigator. */
  page: string | undefined = undefined;
  /** Whether its page is the one on top. */
  pageOnTop: () => boolean = () => true;
  /** From the element's ref callback. */
  attach(host: unknown): void {
    this.host = host;
  }
  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }
  setPage(page: string | undefined, onTop: () => boolean): void {
    this.page = page;
    this.pageOnTop = onTop;
  }
}

let focused: FocusEntry | null = null;

/** Every focusable element reports here when it takes focus. */
export function noteFocused(entry: FocusEntry): void {
  focused = entry;
}

export function focusedEntry(): FocusEntry | null {
  return focused;
}

/**
 * Which element opened each page of the stack, so Back can put focus on it again. Fed the
 * stack's route keys after every change.
 */
export class FocusReturn {
  private readonly openers = new Map<string, FocusEntry | null>();
  private keys: readonly string[] = [];

  /** Returns the element to focus again when the change uncovered a page, else null. */
  routesChanged(keys: readonly string[], now: FocusEntry | null): FocusEntry | null {
    const before = this.keys;
    this.keys = [...keys];
    const gone = before.filter((key) => !keys.includes(key));
    keys.forEach((key, index) => {
      if (before.includes(key)) return;
      // A page that replaces another (the next channel) goes back where the replaced one would.
      const replaced = before[index];
      const inherited = replaced !== undefined && gone.includes(replaced);
      this.openers.set(key, inherited ? (this.openers.get(replaced) ?? null) : now);
    });
    const top = before[before.length - 1];
    const uncovered = top !== undefined && gone.includes(top) && keys.length < before.length;
    const back = uncovered ? (this.openers.get(top) ?? null) : null;
    for (const key of gone) this.openers.delete(key);
    return back?.mounted ? back : null;
  }
}

/**
 * Puts focus on `entry` as soon as its page can take it: an uncovered page may still be
 * hidden for a few frames while the covering one leaves. With `onlyIfLost`, it waits for
 * focus to fall to nothing (the page beneath lets go of it a few frames after a new page
 * opens) and leaves focus alone that stays where the viewer put it.
 */
export function focusSoon(entry: FocusEntry, frames = 30, onlyIfLost = false): void {
  const attempt = (left: number) => {
    if (!entry.mounted || left <= 0) return;
    if ((!onlyIfLost || focusIsLost()) && focusHost(entry.host)) return;
    requestAnimationFrame(() => attempt(left - 1));
  };
  requestAnimationFrame(() => attempt(frames));
}

// The pages' main elements (those that take focus when their page opens), newest last.
const mains: FocusEntry[] = [];

/** A page's main element is drawn (`true`) or gone (`false`). */
export function noteMain(entry: FocusEntry, drawn: boolean): void {
  const at = mains.indexOf(entry);
  if (at >= 0) mains.splice(at, 1);
  if (drawn) mains.push(entry);
}

/**
 * After `gone` went with focus on it: focus goes to its page's main element (the newest one
 * drawn), unless the page is no longer on top (Back puts focus where it belongs then) or has
 * none.
 */
export function focusPageMain(gone: FocusEntry): void {
  if (!gone.pageOnTop()) return;
  const main = mains.findLast(
    (entry) => entry !== gone && entry.mounted && entry.page === gone.page,
  );
  if (main) focusHost(main.host);
}

/**
 * Where focus was on a page that the viewer leaves without leaving the stack (a tab page,
 * taken down on a tab switch), by the element's place: a name that stays the same when the page
 * is built again (a tile's record key). `notePlace` follows focus; `returnToPlace` sends it back
 * there once the page is shown again.
 */
export class FocusPlaces {
  private readonly last = new Map<string, string>();
  private readonly mounted = new Map<string, FocusEntry>();
  private returning: { page: string; cancel: () => void } | null = null;

  /** A placed element mounts. */
  register(page: string, place: string, entry: FocusEntry): void {
    this.mounted.set(`${page}\n${place}`, entry);
  }

  /** It unmounts; an element of the same place mounted since stays. */
  unregister(page: string, place: string, entry: FocusEntry): void {
    const key = `${page}\n${place}`;
    if (this.mounted.get(key) === entry) this.mounted.delete(key);
  }

  notePlace(page: string, place: string): void {
    this.last.set(page, place);
  }

  /** The place focus was last on in `page`, while focus is being sent back to it. */
  returningTo(page: string): string | undefined {
    return this.returning?.page === page ? this.last.get(page) : undefined;
  }

  /** True from `returnToPlace` until focus is back (or the attempt gave up). */
  get isReturning(): boolean {
    return this.returning !== null;
  }

  /**
   * Puts focus back on the element last focused in `page` as soon as it is drawn again (a page
   * is built over a few frames), or, when it does not come back within `frames` (its record
   * went), on `fallback`'s element.
   */
  returnToPlace(
    page: string,
    fallback: { page: string; place: string } | null,
    focus: (entry: FocusEntry) => boolean,
    frames = 30,
  ): void {
    this.returning?.cancel();
    const place = this.last.get(page);
    let live = true;
    const entryOf = (at: string, name: string | undefined) => {
      const entry = name === undefined ? undefined : this.mounted.get(`${at}\n${name}`);
      return entry?.mounted ? entry : undefined;
    };
    const done = () => {
      live = false;
      if (this.returning?.cancel === cancel) this.returning = null;
    };
    const cancel = () => {
      live = false;
    };
    this.returning = { page, cancel };
    const attempt = (left: number) => {
      if (!live) return;
      const target = entryOf(page, place);
      if (target && focus(target)) return done();
      if (left <= 0) {
        const other = fallback && entryOf(fallback.page, fallback.place);
        if (other) focus(other);
        return done();
      }
      requestAnimationFrame(() => attempt(left - 1));
    };
    requestAnimationFrame(() => attempt(frames));
  }
}

/** The app's one memory of places. */
export const focusPlaces = new FocusPlaces();
