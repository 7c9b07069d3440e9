/** A drawn element's handle: on the web, its DOM node. */
export function focusHost(host: unknown): boolean {
  const node = host as HTMLElement | null;
  if (!node || typeof node.focus !== 'function' || !node.isConnected) return false;
  node.focus({ preventScroll: true });
  node.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  return document.activeElement === node;
}

/** True while the keyboard's focus is on the page itself, where no key can act. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === document.documentElement;
}

/** Focuses the focusable element drawn inside `host` (a plain View wrapping it). */
export function focusWithin(host: unknown): boolean {
  const node = host as HTMLElement | null;
  if (!node || typeof node.querySelector !== 'function') return false;
  return focusHost(node.querySelector('[tabindex="0"]'));
}

/** True while the keyboard's focus is on `host` or inside it. */
export function holdsFocus(host: unknown): boolean {
  const node = host as HTMLElement | null;
  return !!node && typeof node.contains === 'function' && node.contains(document.activeElement);
}
