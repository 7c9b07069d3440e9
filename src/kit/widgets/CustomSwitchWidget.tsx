/*
 * Draws the dark-mode switch and keeps its position in local state. A press flips that state and
 * then notifies the caller; useEased turns the state into a position between 0 and 1, which is
 * interpolated into the thumb's horizontal shift. The glyph and the thumb's colour are chosen from
 * the state itself, not from the moving position.
 */
import { useState } from 'react';
import { Easing, View } from 'react-native';
import { FocusPressable } from '@/kit/focus/FocusPressable';
import { Icon } from '@/kit/icons/Icon';
import { useAppLook } from '@/kit/look/appLook';
import { SwitchInk } from '@/kit/look/tokens';
import { EasedView } from '@/kit/motion/EasedView';
import { useEased } from '@/kit/motion/useEased';

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
/**
 * In a track 32 high this leaves 4 above and below, equal to the track's horizontal padding.
 */
const THUMB = 24;
/**
 * The 8 is the padding of 4 on both sides: 52 - 24 - 8 = 20 pixels from one end to the other. It
 * is negated in right-to-left layouts, where the thumb starts at the right.
 */
const TRAVEL = TRACK_WIDTH - THUMB - 8;
/** The thumb's slide: Animated's own default curve, over 150 ms. */
const SLIDE = { duration: 150, easing: Easing.inOut(Easing.ease) };

/**
 * The dark-mode switch: a Material-style switch whose thumb carries a moon when on and a
 * sun when off. It calls `onToggle` once per toggle, after taking the new value.
 */
export function CustomSwitchWidget({
  onToggle,
  accessibilityLabel = 'Change Theme',
}: {
  onToggle: () => void;
  accessibilityLabel?: string;
}) {
  const { theme, rtl } = useAppLook();
  // The theme gives only the starting position; after mounting, presses alone change it.
  const [value, setValue] = useState(theme.dark);
  const position = useEased(value ? 1 : 0, SLIDE);

  const toggle = () => {
    // The state update is queued, so `onToggle` runs before the switch is drawn in its new
    // position. It gets no argument, so the caller must work out the new setting itself.
    setValue(!value);
    onToggle();
  };

  return (
    <FocusPressable
      role="switch"
      label={accessibilityLabel}
      checked={value}
      cue={NO_CUE}
      onPress={toggle}
      hitSlop={8}
    >
      {() => (
        <View
          style={{
            width: TRACK_WIDTH,
            height: TRACK_HEIGHT,
            borderRadius: TRACK_HEIGHT / 2,
            backgroundColor: SwitchInk.track,
            justifyContent: 'center',
            paddingHorizontal: 4,
          }}
        >
          <EasedView
            style={{
              ...position.transition,
              width: THUMB,
              height: THUMB,
              borderRadius: THUMB / 2,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: value ? SwitchInk.thumbOn : SwitchInk.thumbOff,
              transform: [
                {
                  translateX: position.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, rtl ? -TRAVEL : TRAVEL],
                  }),
                },
              ],
            }}
          >
            <Icon
              testID={value ? 'switch-icon-moon' : 'switch-icon-sun'}
              name={value ? 'nightlight-round' : 'sunny'}
              size={16}
              color={SwitchInk.glyph}
            />
          </EasedView>
        </View>
      )}
    </FocusPressable>
  );
}

/**
 * Declared after the component but read only when it renders, by which time the module has been
 * evaluated. One shared object keeps the prop identical between renders.
 */
const NO_CUE = { kind: 'none' } as const;
