import type { ScrollView } from 'react-native';
import { focusedEntry } from './focusMemory';

/** Room kept round the focused element at the row's edge, for its ring and growth. */
const ROOM = 12;

/** Where a horizontal scroll view stands, in its own (left-based) offsets. */
export interface RowView {
  offset: number;
  viewport: number;
  content: { width: number; height: number };
}

type Measurable = {
  measureLayout?: (
    relativeTo: unknown,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail: () => void,
  ) => void;
};

/**
 * The offset that brings an element at `x`..`x + width` of the content back into view, or null
 * when it is in view already.
 */
export function offsetShowing(x: number, width: number, view: RowView): number | null {
  if (x < view.offset) return Math.max(0, x - ROOM);
  if (x + width > view.offset + view.viewport) {
    return Math.max(
      0,
      Math.min(x + width - view.viewport + ROOM, view.content.width - view.viewport),
    );
  }
  return null;
}

/**
 * After a row's layout changes (a snapshot inserted tiles before the focused one), scrolls it so
 * the focused element is in view again: Android keeps the view focused, wherever it moved, and
 * brings it into view only on a key press. Elements outside the row (measured beyond its
 * content's height) are left alone.
 */
export function keepFocusInView(scroll: ScrollView | null, view: RowView): void {
  const entry = focusedEntry();
  const host = (entry?.mounted ? entry.host : null) as Measurable | null;
  // The content view, which React Native's types leave out of the scroll view's methods.
  const content = (scroll as { getInnerViewRef?: () => unknown } | null)?.getInnerViewRef?.();
  if (!scroll || !host?.measureLayout || !content || view.viewport <= 0) return;
  host.measureLayout(
    content,
    (x, y, width, height) => {
      if (y < 0 || y + height > view.content.height || x < 0 || x > view.content.width) return;
      const target = offsetShowing(x, width, view);
      if (target !== null) scroll.scrollTo({ x: target, animated: false });
    },
    () => {},
  );
}
