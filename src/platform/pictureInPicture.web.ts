/**
 * Whether the browser offers picture-in-picture for a <video>: the feature switch (off where a
 * policy forbids it) and the element's request method. Firefox has neither, and expo-video's web
 * `startPictureInPicture()` calls that method directly.
 */
export function pictureInPictureAvailable(): boolean {
  if (typeof document === 'undefined' || typeof HTMLVideoElement === 'undefined') return false;
  const enabled = (document as Document & { pictureInPictureEnabled?: boolean })
    .pictureInPictureEnabled;
  return (
    enabled === true && typeof HTMLVideoElement.prototype.requestPictureInPicture === 'function'
  );
}

/** A browser enters picture-in-picture only when asked: hiding the tab leaves the stream there. */
export const entersPictureInPictureOnLeave = false;
