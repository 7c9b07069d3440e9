import { isPictureInPictureSupported } from 'expo-video';

/**
 * Whether this device can show a stream in picture-in-picture: Android 8 and later, unless the
 * device leaves the feature out (some TVs and low-memory phones do).
 */
export function pictureInPictureAvailable(): boolean {
  try {
    return isPictureInPictureSupported();
  } catch {
    // Asked before the activity exists, the native module throws: treat as not available.
    return false;
  }
}

/** Android takes a full-screen stream into picture-in-picture as the app is left. */
export const entersPictureInPictureOnLeave = true;
