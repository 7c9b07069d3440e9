import type { ReactNode } from 'react';
import { View } from 'react-native';
import { focusHost } from '@/platform/focusHost';

const ARROWS: Record<string, 'left' | 'right'> = { ArrowLeft: 'left', ArrowRight: 'right' };

/**
 * The slides' own handling of ← and →: the neighbouring slide is off screen, where the spatial
 * navigation does not look, so the show moves it into place and focuses it itself. The arrow
 * is consumed, so the navigation does not act on it too (and the ends keep focus).
 */
export function SlideKeys({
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

/** Focuses the focusable element drawn inside `host` (a slide's wrapper). */
export function focusWithin(host: unknown): boolean {
  const node = host as HTMLElement | null;
  return focusHost(node?.querySelector?.('[tabindex="0"]') ?? null);
}
