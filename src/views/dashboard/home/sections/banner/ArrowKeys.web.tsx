import type { ReactNode } from 'react';
import { View } from 'react-native';
import { focusHost } from '@/platform/focusHost';

const ARROWS: Record<string, 'left' | 'right'> = { ArrowLeft: 'left', ArrowRight: 'right' };

/**
 * A row's own handling of ← and →. The spatial navigation passes over elements whose left edge
 * is off screen: a neighbouring slide lies wholly off screen, and in a row of wide tiles the
 * one before (right to left, the one after) starts left of the screen. So the row
 * moves focus onto the neighbour itself, and the arrow is consumed so that the navigation does
 * not act on it too (at the ends focus stays).
 */
export function ArrowKeys({
  onArrow,
  children,
}: {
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

/** Focuses the focusable element drawn inside `host` (a slide's or tile's wrapper). */
export function focusWithin(host: unknown): boolean {
  const node = host as HTMLElement | null;
  return focusHost(node?.querySelector?.('[tabindex="0"]') ?? null);
}
