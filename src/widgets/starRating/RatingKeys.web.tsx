import type { ReactNode } from 'react';
import { View } from 'react-native';
import { focusHost } from '@/platform/focusHost';

const ARROWS: Record<string, 'left' | 'right'> = { ArrowLeft: 'left', ArrowRight: 'right' };

/**
 * ← and → on the focused bar change the rating. The arrow is consumed here, before the spatial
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
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const arrow = ARROWS[event.key];
    if (!arrow) return;
    event.preventDefault();
    onArrow(arrow);
  };
  // react-native-web hands DOM key events to views; React Native's types know no such prop.
  return <View {...({ onKeyDown } as object)}>{children}</View>;
}

/** Focuses the focusable element drawn inside `host`. */
export function focusWithin(host: unknown): boolean {
  const node = host as HTMLElement | null;
  return focusHost(node?.querySelector?.('[tabindex="0"]') ?? null);
}
