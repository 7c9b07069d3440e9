/*
 * Draws a two-state switch from its own value, which starts from the current theme. A press flips
 * that value, which swaps the thumb's colour and icon at once and starts a short slide. The parent
 * learns of the press through a callback and does not pass the value back in.
 */
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';
import { FocusPressable } from '@/kit/FocusPressable';
import { Icon } from '@/kit/icons/Icon';
import { SwitchInk } from '@/kit/tokens';
import { useAppLook } from '@/utils/appLook';

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
const THUMB = 24;
/**
 * How far the thumb slides: 52 - 24 - 8 = 20, where 8 is the track's padding of 4 on both sides.
 */
const TRAVEL = TRACK_WIDTH - THUMB - 8;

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
  // In a right-to-left layout the slide runs from 0 to -20 instead of 20, so the thumb moves
  // leftwards.
  const { theme, rtl } = useAppLook();
  // The theme is read for the first value only; from then on a press is what changes it.
  const [value, setValue] = useState(theme.dark);
  // Starts where the first value rests, so the thumb does not slide when the switch appears.
  const [position] = useState(() => new Animated.Value(theme.dark ? 1 : 0));

  useEffect(() => {
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [value, position]);

  const toggle = () => {
    // `onToggle` carries no value, so the parent has to flip its own state.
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
          <Animated.View
            style={{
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
          </Animated.View>
        </View>
      )}
    </FocusPressable>
  );
}

const NO_CUE = { kind: 'none' } as const;
