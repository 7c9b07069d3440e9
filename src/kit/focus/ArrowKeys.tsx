import type { ReactNode } from 'react';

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
