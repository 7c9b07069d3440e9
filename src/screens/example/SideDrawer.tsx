import { useMemo, useState, type ReactNode } from 'react';
import {
  Easing,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderHandlers,
} from 'react-native';
import { useAppLook } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { Wash } from '@/kit/look/tokens';
import { EasedView } from '@/kit/motion/EasedView';
import { useEased } from '@/kit/motion/useEased';

// The toolkit's drawer width, kept clear of narrow windows' far edge.
const DRAWER_WIDTH = 304;
const MIN_FREE_EDGE = 56;
// Width of the strip along the start edge where a swipe opens the drawer.
export const EDGE_DRAG_WIDTH = 20;
const SLIDE_MS = 250;
const SLIDE = { duration: SLIDE_MS, easing: Easing.out(Easing.cubic) };
// A drag let go short of closing goes back by Animated's own default curve, in half the time.
const SNAP_BACK = { duration: SLIDE_MS / 2, easing: Easing.inOut(Easing.ease) };
const SCRIM_OPACITY = 0.54;

/**
 * The toolkit's 304 on phones; wider windows scale the header (its picture box is 40 % of the
 * window), so the drawer grows to hold it with a margin either side.
 */
export function drawerWidthFor(windowWidth: number): number {
  const content = windowWidth * 0.4 + Dimensions.paddingSize * 2;
  return Math.max(0, Math.min(Math.max(DRAWER_WIDTH, content), windowWidth - MIN_FREE_EDGE));
}

/**
 * A drawer that slides in from the start edge over a dimmed page. It closes on a tap outside,
 * the back action (Escape on the web) or a swipe back towards its edge.
 */
export function SideDrawer({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const { rtl } = useAppLook();
  const { width: windowWidth } = useWindowDimensions();
  const width = drawerWidthFor(windowWidth);
  // Set once the drawer has come in; keeps it up while it slides out after `open` turns false.
  const [shown, setShown] = useState(open);
  // While a finger drags the panel it follows the finger; let go, it eases on.
  const [dragging, setDragging] = useState(false);
  // 0 when fully out, `width` when hidden behind the start edge.
  const hidden = useEased(open ? 0 : width, {
    ...SLIDE,
    held: dragging,
    release: SNAP_BACK,
    onEnd: () => setShown(open),
  });

  const towardsEdge = rtl ? 1 : -1;
  // Stable, unlike `hidden`: a responder made anew mid-drag would lose the gesture.
  const setHidden = hidden.set;
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy) * 2,
        onPanResponderGrant: () => setDragging(true),
        onPanResponderMove: (_event, { dx }) =>
          setHidden(Math.min(width, Math.max(0, dx * towardsEdge))),
        onPanResponderRelease: (_event, { dx, vx }) => {
          if (dx * towardsEdge > width / 3 || vx * towardsEdge > 0.5) onClose();
          setDragging(false);
        },
        onPanResponderTerminate: () => setDragging(false),
      }),
    [setHidden, width, towardsEdge, onClose],
  );

  if (!open && !shown) return null;

  const { transition } = hidden;
  const translateX = hidden.interpolate({ inputRange: [0, 1], outputRange: [0, towardsEdge] });
  const scrimOpacity = hidden.interpolate({
    inputRange: [0, Math.max(width, 1)],
    outputRange: [SCRIM_OPACITY, 0],
    extrapolate: 'clamp',
  });

  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      {/* The modal is a layout root of its own: it must be told the reading direction. */}
      <View
        style={[styles.fill, { direction: rtl ? 'rtl' : 'ltr' }]}
        {...{ dir: rtl ? 'rtl' : 'ltr' }}
      >
        <EasedView
          style={[StyleSheet.absoluteFill, styles.scrim, transition, { opacity: scrimOpacity }]}
        >
          <Pressable
            testID="drawer-scrim"
            role="button"
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            onPress={onClose}
            style={styles.fill}
          />
        </EasedView>
        <EasedView
          {...panResponder.panHandlers}
          role="dialog"
          style={[styles.panel, transition, { width, transform: [{ translateX }] }]}
        >
          {children}
        </EasedView>
      </View>
    </Modal>
  );
}

/**
 * Handlers for the page under a closed drawer: a horizontal swipe that starts within
 * `EDGE_DRAG_WIDTH` of the start edge opens it. Taps there still reach the page.
 */
export function useEdgeSwipeToOpen(onOpen: () => void): GestureResponderHandlers {
  const { rtl } = useAppLook();
  const { width: windowWidth } = useWindowDimensions();
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, { moveX, dx, dy }) => {
          // `x0` is only known once granted; before that the start is where it moved from.
          const startX = moveX - dx;
          const fromEdge = rtl
            ? startX >= windowWidth - EDGE_DRAG_WIDTH
            : startX <= EDGE_DRAG_WIDTH;
          const inward = rtl ? -dx : dx;
          return fromEdge && inward > 10 && Math.abs(dx) > Math.abs(dy) * 2;
        },
        onPanResponderRelease: (_event, { dx }) => {
          if ((rtl ? -dx : dx) > EDGE_DRAG_WIDTH) onOpen();
        },
      }).panHandlers,
    [rtl, windowWidth, onOpen],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: Wash.drawerScrim },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0 },
});
