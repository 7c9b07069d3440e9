import type { ReactNode } from 'react';
import { useRemoteKeys } from '@/platform/remoteKeys';

/**
 * ← and → on the focused bar change the rating. The remote's keys reach the app alongside the
 * focus search; the trapping group round the bar keeps focus on it.
 */
export function RatingKeys({
  enabled,
  onArrow,
  children,
}: {
  enabled: boolean;
  onArrow: (arrow: 'left' | 'right') => void;
  children: ReactNode;
}) {
  useRemoteKeys((key) => {
    if (key === 'left' || key === 'right') onArrow(key);
  }, enabled);
  return children;
}
