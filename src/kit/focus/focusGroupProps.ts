import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { FocusDirection } from '@/platform/focusGroupAttributes';

export interface FocusGroupProps {
  /** Directions in which focus may not leave the group (a row's ends). */
  trap?: readonly FocusDirection[];
  /**
   * Where focus lands when it enters from outside: the child focused last ('remembered'), or
   * the selected tab ('selected'; on Android TV the child focused last).
   */
  entry?: 'remembered' | 'selected';
  /** A group that is a tab bar says so to screen readers. */
  role?: 'tablist';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
