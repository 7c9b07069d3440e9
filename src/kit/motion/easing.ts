import { Easing, type EasingFunction } from 'react-native';

/** The standard ease-in-out curve, cubic (0.42, 0, 0.58, 1). */
export const easeInOut: EasingFunction = Easing.bezier(0.42, 0, 0.58, 1);
