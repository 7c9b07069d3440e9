/*
 * Draws a plain view and, once it is mounted, writes the group's trapped sides and entry onto its
 * DOM element as attributes.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { FOCUS_ENTRY, FOCUS_GROUP, FOCUS_TRAP } from '@/platform/focusGroupAttributes';
import type { FocusGroupProps } from './focusGroupProps';

/** A region the remote's focus treats as one; the TV preview's navigation reads its marks. */
export function FocusGroup({ trap = [], entry, role, style, testID, children }: FocusGroupProps) {
  const ref = useRef<View>(null);
  // Joined so that the effect compares text: ['left', 'right'] gives 'left right', whereas an
  // array built anew on each render would rerun it.
  const traps = trap.join(' ');
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.setAttribute) return;
    node.setAttribute(FOCUS_GROUP, '');
    if (traps) node.setAttribute(FOCUS_TRAP, traps);
    else node.removeAttribute(FOCUS_TRAP);
    if (entry) node.setAttribute(FOCUS_ENTRY, entry);
    else node.removeAttribute(FOCUS_ENTRY);
  }, [traps, entry]);
  return (
    <View ref={ref} testID={testID} style={style} role={role} accessibilityRole={role}>
      {children}
    </View>
  );
}
