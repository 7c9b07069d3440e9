import { Animated } from 'react-native';
import type { EasedViewType } from './easedTypes';

/** A view styled from eased values: Animated's, which draws their steps on Android. */
export const EasedView: EasedViewType = Animated.View;
