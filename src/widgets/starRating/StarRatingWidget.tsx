import { MaterialIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';
import { StarInk } from '@/kit/tokens';
import { useAppLook } from '@/utils/appLook';

export interface StarRatingWidgetProps {
  initialRating: number;
  minRating?: number;
  itemCount?: number;
  /** Side of each star in logical pixels. */
  itemSize?: number;
  /** Space on each side of a star. */
  itemPadding?: number;
  allowHalfRating?: boolean;
  accessibilityLabel?: string;
  onRatingUpdate?: (rating: number) => void;
}

/** The rating under a point `x` pixels from the bar's start edge. */
export function ratingAt(
  x: number,
  slot: number,
  {
    minRating,
    itemCount,
    allowHalfRating,
  }: { minRating: number; itemCount: number; allowHalfRating: boolean },
): number {
  const raw = x / slot;
  const stepped = allowHalfRating ? Math.ceil(raw * 2) / 2 : Math.ceil(raw);
  return Math.min(itemCount, Math.max(minRating, stepped));
}

/**
 * A row of amber stars set by a tap or by dragging across them; the stars glow while a drag
 * is under way. Touch only: on a remote the bar is not focusable.
 */
export function StarRatingWidget({
  initialRating,
  minRating = 1,
  itemCount = 5,
  itemSize = 40,
  itemPadding = 0,
  allowHalfRating = true,
  accessibilityLabel,
  onRatingUpdate,
}: StarRatingWidgetProps) {
  const { rtl } = useAppLook();
  const [rating, setRating] = useState(initialRating);
  // Several moves can arrive before a re-render; compare against the latest rating.
  const latest = useRef(initialRating);
  const [dragging, setDragging] = useState(false);
  // Page x of the bar's left edge, taken when the touch starts on the bar itself.
  const barLeft = useRef(0);
  const slot = itemSize + 2 * itemPadding;
  const width = slot * itemCount;
  const options = { minRating, itemCount, allowHalfRating };

  const update = (next: number) => {
    if (next === latest.current) return;
    latest.current = next;
    setRating(next);
    onRatingUpdate?.(next);
  };

  // Page coordinates, not location ones: once the finger leaves the bar the event's target
  // is whatever lies under it.
  const follow = (pageX: number) => {
    const fromLeft = pageX - barLeft.current;
    update(ratingAt(rtl ? width - fromLeft : fromLeft, slot, options));
  };

  const onGrant = (event: GestureResponderEvent) => {
    barLeft.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
    follow(event.nativeEvent.pageX);
  };

  const onMove = (event: GestureResponderEvent) => {
    setDragging(true);
    follow(event.nativeEvent.pageX);
  };

  const step = allowHalfRating ? 0.5 : 1;
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const delta = nativeEvent.actionName === 'increment' ? step : -step;
    update(Math.min(itemCount, Math.max(minRating, latest.current + delta)));
  };

  return (
    <View
      accessible
      role="slider"
      aria-label={accessibilityLabel}
      aria-valuemin={minRating}
      aria-valuemax={itemCount}
      aria-valuenow={rating}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      focusable={false}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A vertical scroll around the dialog must not take over a drag across the stars.
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={() => setDragging(false)}
      onResponderTerminate={() => setDragging(false)}
      style={{ flexDirection: 'row', width }}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <Star
          key={index}
          fill={Math.min(1, Math.max(0, rating - index))}
          size={itemSize}
          padding={itemPadding}
          glowing={dragging}
        />
      ))}
    </View>
  );
}

/** One star: the unrated glyph, with the amber one over it clipped to the filled part. */
function Star({
  fill,
  size,
  padding,
  glowing,
}: {
  fill: number;
  size: number;
  padding: number;
  glowing: boolean;
}) {
  return (
    // The bar takes every touch itself, so that locations are measured against it.
    <View style={[styles.star, { paddingHorizontal: padding }]}>
      <View style={{ width: size, height: size }}>
        <MaterialIcons name="star" size={size} color={StarInk.unrated} />
        {fill > 0 && (
          <View testID="star-fill" style={[styles.fill, { width: size * fill, height: size }]}>
            <MaterialIcons
              name="star"
              size={size}
              color={StarInk.filled}
              style={[{ width: size }, glowing && styles.glow]}
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  star: { pointerEvents: 'none' },
  fill: { position: 'absolute', top: 0, start: 0, overflow: 'hidden' },
  glow: {
    textShadowColor: StarInk.glow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 8,
  },
});
