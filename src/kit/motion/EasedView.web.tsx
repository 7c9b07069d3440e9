import { View } from 'react-native';
import type { EasedViewType } from './easedTypes';

/**
 * A view styled from eased values. On the web they are plain numbers and colours that jump
 * while the browser draws the easing, so a plain view takes them and Animated stays unshipped.
 */
export const EasedView = View as EasedViewType;
