import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { SwitchInk, washOf } from '@/kit/tokens';
import { useAppLook } from '@/utils/appLook';
import { isAndroidTV } from '@/utils/constants';

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
const THUMB = 24;
const TRAVEL = TRACK_WIDTH - THUMB - 8;
const HALO = 40;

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
  const dark = theme.dark;
  const [value, setValue] = useState(dark);
  const [focused, setFocused] = useState(false);
  const [position] = useState(() => new Animated.Value(dark ? 1 : 0));

  useEffect(() => {
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [value, position]);

  const toggle = () => {
    setValue(!value);
    onToggle();
  };

  return (
    <Pressable
      role="switch"
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={toggle}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      hitSlop={8}
    >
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
          {/* Android TV draws no focus of its own: a halo round the thumb shows it. */}
          {focused && isAndroidTV() && (
            <View
              testID="switch-focus-halo"
              style={{
                position: 'absolute',
                width: HALO,
                height: HALO,
                borderRadius: HALO / 2,
                backgroundColor: washOf(dark),
              }}
            />
          )}
          <MaterialIcons
            testID={value ? 'switch-icon-moon' : 'switch-icon-sun'}
            name={value ? 'nightlight-round' : 'sunny'}
            size={16}
            color={SwitchInk.glyph}
          />
        </Animated.View>
      </View>
    </Pressable>
  );
}
