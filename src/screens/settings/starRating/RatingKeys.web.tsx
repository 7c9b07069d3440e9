import type { ReactNode } from 'react';
import { ArrowKeys } from '@/kit/focus/ArrowKeys';

/**
 * ← and → on the focused bar change the rating. The arrow is consumed before the spatial
 * navigation sees it, so focus stays on the bar; ↓ still moves on.
 */
export function RatingKeys({
  onArrow,
  children,
}: {
  enabled: boolean;
  onArrow: (arrow: 'left' | 'right') => void;
  children: ReactNode;
}) {
  return <ArrowKeys onArrow={onArrow}>{children}</ArrowKeys>;
}
