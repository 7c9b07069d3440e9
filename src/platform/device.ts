import * as Device from 'expo-device';

/** Whether the Android system feature list contains the given name. */
export function hasSystemFeature(feature: string): Promise<boolean> {
  return Device.hasPlatformFeatureAsync(feature);
}
