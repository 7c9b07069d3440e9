import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { FocusPressable, type FocusRole } from './FocusPressable';

/** A button or tab with the usual 12 % touch ink; on TV, focus draws the kit's ring. */
export function InkPressable({
  label,
  onPress,
  style,
  role = 'button',
  selected,
  checked,
  value,
  preferredFocus,
  overPicture,
  ringInside,
  children,
}: {
  /** Already translated. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  role?: Exclude<FocusRole, 'switch'>;
  selected?: boolean;
  /** A radio entry: whether it is the one chosen. */
  checked?: boolean;
  /** See `FocusPressable`. */
  value?: string;
  preferredFocus?: boolean;
  overPicture?: boolean;
  /** As wide as the page: see `FocusPressable`. */
  ringInside?: boolean;
  children: ReactNode;
}) {
  return (
    <FocusPressable
      label={label}
      onPress={onPress}
      cue={INK}
      role={role}
      selected={selected}
      checked={checked}
      value={value}
      preferredFocus={preferredFocus}
      overPicture={overPicture}
      ringInside={ringInside}
      style={style}
    >
      {children}
    </FocusPressable>
  );
}

const INK = { kind: 'ink' } as const;
