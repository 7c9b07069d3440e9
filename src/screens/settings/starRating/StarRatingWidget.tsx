import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';
import { FocusGroup } from '@/kit/focus/FocusGroup';
import { FocusPressable } from '@/kit/focus/FocusPressable';
import { Icon } from '@/kit/icons/Icon';
import { useAppLook } from '@/kit/look/appLook';
import { FocusRing, StarInk } from '@/kit/look/tokens';
import { isAndroidTV } from '@/state/tvMode';
import { RatingKeys } from './RatingKeys';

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
  /** Select on the focused bar (TV): usually moves focus on to the button that submits. */
  onSelect?: () => void;
  /** On TV, the bar takes focus when its page or dialog opens. */
  preferredFocus?: boolean;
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
 * The rating an arrow leads to: half a star (or a whole one) towards the side the arrow points,
 * as the viewer sees it. Right to left the stars fill from the right, so → gives fewer.
 */
export function stepRating(
  rating: number,
  arrow: 'left' | 'right',
  {
    rtl,
    minRating,
    itemCount,
    allowHalfRating,
  }: { rtl: boolean; minRating: number; itemCount: number; allowHalfRating: boolean },
): number {
  const step = allowHalfRating ? 0.5 : 1;
  const more = (arrow === 'right') !== rtl;
  return Math.min(itemCount, Math.max(minRating, rating + (more ? step : -step)));
}

/**
 * A row of amber stars set by a tap or by dragging across them; the stars glow while a drag
 * is under way. On TV the bar takes the remote's focus and ← → change the rating.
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
  onSelect,
  preferredFocus = false,
}: StarRatingWidgetProps) {
  const { rtl } = useAppLook();
  const [rating, setRating] = useState(initialRating);
  // Several moves can arrive before a re-render; compare against the latest rating.
  const latest = useRef(initialRating);
  const [dragging, setDragging] = useState(false);
  const [focused, setFocused] = useState(false);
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

  const bar = (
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
  if (!isAndroidTV()) return bar;
  return (
    // Nothing else in the group: ← and → cannot take focus off the bar.
    <FocusGroup trap={['left', 'right']}>
      <RatingKeys
        enabled={focused}
        onArrow={(arrow) => update(stepRating(latest.current, arrow, { rtl, ...options }))}
      >
        <FocusPressable
          label={accessibilityLabel ?? ''}
          cue={NO_CUE}
          onPress={() => onSelect?.()}
          onFocusChange={setFocused}
          preferredFocus={preferredFocus}
          style={styles.ringRoom}
        >
          {bar}
        </FocusPressable>
      </RatingKeys>
    </FocusGroup>
  );
}

const NO_CUE = { kind: 'none' } as const;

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
        <Icon name="star" size={size} color={StarInk.unrated} />
        {fill > 0 && (
          <View testID="star-fill" style={[styles.fill, { width: size * fill, height: size }]}>
            <Icon
              name="star"
              size={size}
              color={StarInk.filled}
              glow={glowing ? GLOW : undefined}
            />
          </View>
        )}
      </View>
    </View>
  );
}

const GLOW = { color: StarInk.glow, radius: 8 };

const styles = StyleSheet.create({
  // Room for the TV ring, which also keeps the bar's box clear of the button below: the
  // preview's spatial navigation takes a box that touches another for one inside it.
  ringRoom: { marginVertical: FocusRing.offset + FocusRing.width },
  star: { pointerEvents: 'none' },
  fill: { position: 'absolute', top: 0, start: 0, overflow: 'hidden' },
});
