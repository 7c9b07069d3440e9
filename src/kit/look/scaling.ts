import { Dimensions as WindowDimensions } from 'react-native';

/** Design reference every screen is scaled against. */
export const REFERENCE_WIDTH = 360;
export const REFERENCE_HEIGHT = 690;

let window = WindowDimensions.get('window');

/** Called by the root wrapper on every build with the current window size. */
export function setWindowSize(width: number, height: number): void {
  window = { ...window, width, height };
}

const widthRatio = () => window.width / REFERENCE_WIDTH;
const heightRatio = () => window.height / REFERENCE_HEIGHT;

export const scaleByWidth = (v: number): number => v * widthRatio();
export const scaleByHeight = (v: number): number => v * heightRatio();
export const scaleBySmallerRatio = (v: number): number => v * Math.min(widthRatio(), heightRatio());
/** Fonts follow the width ratio, never the smaller one. */
export const scaleFont = (v: number): number => v * widthRatio();
