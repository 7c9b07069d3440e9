import { focusHost } from '@/platform/focusHost';

/**
 * Puts focus on the focusable element drawn inside `host` (a plain View wrapping it, kept
 * with `collapsable={false}`): on Android a view group asked for focus hands it to its first
 * focusable child.
 */
export function focusInside(host: unknown): boolean {
  return focusHost(host);
}
