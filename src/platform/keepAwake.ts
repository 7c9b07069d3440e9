import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'kovana-player';

/** Keeps the screen on while the full-screen player shows; released when it closes. */
export function setKeepAwake(active: boolean): void {
  const request = active ? activateKeepAwakeAsync(TAG) : deactivateKeepAwake(TAG);
  request.catch(() => undefined);
}
