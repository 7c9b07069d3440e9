import { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type CellRendererProps,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';
import { keepFocusInView, type RowView } from '@/kit/focus/keepFocusInView';
import { useAppLook } from '@/kit/look/appLook';
import { flowOffset } from './flowOffset';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type ScrollToOptions = { x?: number; y?: number; animated?: boolean };

/**
 * A horizontal scroll view laid out in the reading direction whose offsets always count from the
 * reading start, as in left to right: right to left, each platform reports its own (see
 * `flowOffset`), and the lists and slide show above it would land on the wrong cells. Scroll
 * events and `scrollTo` are translated; everything else is the scroll view's own.
 */
export const FlowScrollView = forwardRef<ScrollView, ScrollViewProps>(function FlowScrollView(
  { onScroll, onLayout, onContentSizeChange, ...props },
  ref,
) {
  const { rtl } = useAppLook();
  const view = useRef<ScrollView>(null);
  const size = useRef({ content: 0, viewport: 0 });
  // In the view's own offsets, for keeping the focused element in view as the layout changes.
  const raw = useRef<RowView>({ offset: 0, viewport: 0, content: { width: 0, height: 0 } });
  const toFlow = (x: number) =>
    rtl ? flowOffset(x, size.current.content, size.current.viewport) : x;

  useImperativeHandle(ref, () => {
    const inner = view.current as ScrollView;
    const scrollTo = (options?: ScrollToOptions | number, y?: number, animated?: boolean) => {
      const given = typeof options === 'number' ? { y: options, x: y, animated } : (options ?? {});
      inner.scrollTo({ ...given, x: toFlow(given.x ?? 0) });
    };
    return new Proxy(inner, {
      get(target, key) {
        if (key === 'scrollTo') return scrollTo;
        const value = Reflect.get(target, key) as unknown;
        return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
      },
    });
    // A new handle per direction: whoever holds it starts over from the reading start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rtl]);

  return (
    <ScrollView
      {...props}
      ref={view}
      horizontal
      onLayout={(event: LayoutChangeEvent) => {
        size.current.viewport = event.nativeEvent.layout.width;
        raw.current.viewport = event.nativeEvent.layout.width;
        keepFocusInView(view.current, raw.current);
        onLayout?.(event);
      }}
      onContentSizeChange={(width: number, height: number) => {
        size.current.content = width;
        raw.current.content = { width, height };
        keepFocusInView(view.current, raw.current);
        onContentSizeChange?.(width, height);
      }}
      onScroll={(event: ScrollEvent) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        size.current = { content: contentSize.width, viewport: layoutMeasurement.width };
        raw.current.offset = contentOffset.x;
        if (!rtl) return onScroll?.(event);
        onScroll?.({
          ...event,
          nativeEvent: {
            ...event.nativeEvent,
            contentOffset: { ...contentOffset, x: toFlow(contentOffset.x) },
          },
        });
      }}
    />
  );
});

/**
 * A list cell that reports no layout of its own: with `getItemLayout` the list needs none, and
 * a right-to-left layout measures cells from the left edge, against the offsets above.
 */
export function FlowCell<ItemT>({ style, onFocusCapture, children }: CellRendererProps<ItemT>) {
  return (
    // The list's own type names the DOM's focus event; the view hands it React Native's.
    <View style={style} onFocusCapture={onFocusCapture as ViewProps['onFocusCapture']}>
      {children}
    </View>
  );
}
