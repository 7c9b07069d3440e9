/** The Android system feature that marks a television. */
export const LEANBACK_FEATURE = 'android.software.leanback';
