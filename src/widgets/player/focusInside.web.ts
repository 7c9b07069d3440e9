import { focusHost } from '@/platform/focusHost';

/** Puts focus on the focusable element drawn inside `host` (a plain View wrapping it). */
export function focusInside(host: unknown): boolean {
  const node = host as HTMLElement | null;
  if (!node || typeof node.querySelector !== 'function') return false;
  return focusHost(node.querySelector('[tabindex="0"]'));
}
