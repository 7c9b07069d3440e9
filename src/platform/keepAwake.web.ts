interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

let sentinel: Promise<WakeLockSentinelLike | null> | null = null;

function wakeLock(): WakeLockLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
}

/** Screen Wake Lock where the browser has it; elsewhere the screen simply follows its own settings. */
export function setKeepAwake(active: boolean): void {
  const lock = wakeLock();
  if (!lock) return;
  if (active) {
    sentinel ??= lock.request('screen').catch(() => null);
    return;
  }
  const held = sentinel;
  sentinel = null;
  held?.then((s) => s?.release()).catch(() => undefined);
}
