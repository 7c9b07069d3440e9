/** The dimming behind a dialog: black at 54 %, as Material dialogs draw it. */
export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
