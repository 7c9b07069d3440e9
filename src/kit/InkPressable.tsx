import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { FocusPressable } from './FocusPressable';

/** A button or tab with the usual 12 % touch ink, shown on focus too on TV. */
export function InkPressable({
  label,
  onPress,
  style,
  role = 'button',
  selected,
  children,
}: {
  /** Already translated. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  role?: 'button' | 'tab';
  selected?: boolean;
  children: ReactNode;
}) {
  return (
    <FocusPressable
      label={label}
      onPress={onPress}
      cue={INK}
      role={role}
      selected={selected}
      style={style}
    >
      {children}
    </FocusPressable>
  );
}

const INK = { kind: 'ink' } as const;
