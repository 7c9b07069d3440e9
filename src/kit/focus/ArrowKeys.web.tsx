import type { ReactNode } from 'react';
import { View } from 'react-native';

const ARROWS: Record<string, 'left' | 'right'> = { ArrowLeft: 'left', ArrowRight: 'right' };

/**
 * A row's own handling of ← and → on the web TV preview: one press is one item by index,
 * whatever the list has laid out so far, and the row (a carousel) can follow at once. The arrow
 * is consumed so that the page's spatial navigation does not act on it too; at the ends focus
 * stays.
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
