import type { ScrollView } from 'react-native';
import type { RowView } from './keepFocusInView';

export type { RowView } from './keepFocusInView';

/**
 * The TV preview's navigation keeps the focused element in view after every layout change of
 * the page (see `installSpatialNavigation`), rows included.
 */
export function keepFocusInView(_scroll: ScrollView | null, _view: RowView): void {}
