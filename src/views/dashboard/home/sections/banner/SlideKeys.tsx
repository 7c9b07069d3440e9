import type { ReactNode } from 'react';
import { focusHost } from '@/platform/focusHost';

/**
 * Android's focus search finds the neighbouring slide itself, off screen or not (the list keeps
 * it drawn), and the horizontal scroll view brings it into view; the trapping group round the
 * slides keeps ← on the first and → on the last in place.
 */
export function SlideKeys({
  children,
}: {
  onArrow: (arrow: 'left' | 'right') => void;
  children: ReactNode;
}) {
  return children;
}

/** Focuses `host` (a slide's wrapper): Android hands focus on to its focusable child. */
export function focusWithin(host: unknown): boolean {
  return focusHost(host);
}
