import type { ReactNode } from 'react';
import { focusHost } from '@/platform/focusHost';

/**
 * Android's focus search finds the neighbour itself, off screen or not (the list keeps it
 * drawn), and the horizontal scroll view brings it into view; the trapping group round the row
 * keeps focus in place at the ends.
 */
export function ArrowKeys({
  children,
}: {
  onArrow: (arrow: 'left' | 'right') => void;
  children: ReactNode;
}) {
  return children;
}

/** Focuses `host` (a slide's or tile's wrapper): Android hands focus on to its child. */
export function focusWithin(host: unknown): boolean {
  return focusHost(host);
}
