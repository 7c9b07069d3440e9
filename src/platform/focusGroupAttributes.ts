/** The DOM attributes a focus group carries on the web, read by the spatial navigation. */
export const FOCUS_GROUP = 'data-focus-group';
/** Space-separated directions in which focus may not leave the group. */
export const FOCUS_TRAP = 'data-focus-trap';
/** Where focus lands when it enters the group from outside: 'remembered' or 'selected'. */
export const FOCUS_ENTRY = 'data-focus-entry';

export type FocusDirection = 'left' | 'right' | 'up' | 'down';
