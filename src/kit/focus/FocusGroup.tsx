import { TVFocusGuideView } from 'react-native';
import type { FocusGroupProps } from './focusGroupProps';

/** A region the remote's focus treats as one: a row, the menu, a page. */
export function FocusGroup({ trap = [], entry, role, style, testID, children }: FocusGroupProps) {
  return (
    <TVFocusGuideView
      testID={testID}
      style={style}
      role={role}
      accessibilityRole={role}
      autoFocus={entry !== undefined}
      trapFocusLeft={trap.includes('left')}
      trapFocusRight={trap.includes('right')}
      trapFocusUp={trap.includes('up')}
      trapFocusDown={trap.includes('down')}
    >
      {children}
    </TVFocusGuideView>
  );
}
