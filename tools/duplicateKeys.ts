/**
 * Repeated keys within one object of a JSON text, which JSON.parse hides: it keeps the last
 * value of a repeated key. The text must be valid JSON (parse it first); the walk keeps its own
 * stack of open objects and lists, so any depth is fine.
 */

export interface DuplicateKey {
  /** The keys (and list indexes, as text) from the top down to the object holding the key. */
  path: string[];
  key: string;
  /** The line of each occurrence, from 1, in file order. */
  lines: number[];
}

interface Frame {
  /** Offsets of each key's occurrences; null for a list. */
  keys: Map<string, number[]> | null;
  name: string;
  /** The key last read in an object, or the index of the current item of a list. */
  current: string;
  /** In an object: the next string is a key. */
  expectingKey: boolean;
  items: number;
}

/** The offset just past the closing quote of the string opening at `start`. */
function endOfString(text: string, start: number): number {
  for (let from = start + 1; ;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return text.length;
    let backslash = quote - 1;
    while (text.charCodeAt(backslash) === 0x5c) backslash -= 1;
    // An even run of backslashes escapes only itself.
    if ((quote - 1 - backslash) % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

function lineFinder(text: string): (offset: number) => number {
  let breaks: number[] | null = null;
  return (offset) => {
    if (breaks === null) {
      breaks = [];
      for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) breaks.push(at);
    }
    let low = 0;
    let high = breaks.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((breaks[middle] as number) < offset) low = middle + 1;
      else high = middle;
    }
    return low + 1;
  };
}

export function duplicateKeys(text: string): DuplicateKey[] {
  const found: DuplicateKey[] = [];
  const lineOf = lineFinder(text);
  const stack: Frame[] = [];
  const first: number[] = [];
  // The object on top of the stack is done: report its repeated keys.
  const close = () => {
    const frame = stack[stack.length - 1];
    if (!frame?.keys) return;
    for (const [key, offsets] of frame.keys) {
      if (offsets.length < 2) continue;
      // The outermost object, the file itself, has no name.
      found.push({
        path: stack.slice(1).map((open) => open.name),
        key,
        lines: offsets.map(lineOf),
      });
      first.push(offsets[0] as number);
    }
  };
  const tokens = /[{}[\]",]/g;
  for (let match = tokens.exec(text); match !== null; match = tokens.exec(text)) {
    const at = match.index;
    const top = stack[stack.length - 1];
    switch (match[0]) {
      case '"': {
        const end = endOfString(text, at);
        tokens.lastIndex = end;
        if (top?.keys && top.expectingKey) {
          const raw = text.slice(at, end);
          const key = raw.includes('\\') ? (JSON.parse(raw) as string) : raw.slice(1, -1);
          const offsets = top.keys.get(key);
          if (offsets) offsets.push(at);
          else top.keys.set(key, [at]);
          top.current = key;
          top.expectingKey = false;
        }
        break;
      }
      case '{':
      case '[':
        stack.push({
          keys: match[0] === '{' ? new Map() : null,
          name: top?.current ?? '',
          current: '0',
          expectingKey: true,
          items: 0,
        });
        break;
      case ',':
        if (top?.keys) {
          top.expectingKey = true;
        } else if (top) {
          top.items += 1;
          top.current = String(top.items);
        }
        break;
      default:
        close();
        stack.pop();
    }
  }
  // Inner objects close first; the listing goes in file order.
  return found
    .map((duplicate, i) => ({ duplicate, at: first[i] as number }))
    .sort((x, y) => x.at - y.at)
    .map(({ duplicate }) => duplicate);
}
