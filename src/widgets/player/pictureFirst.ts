/**
 * What waits for the stream to start before it is drawn. Natively the stream loads and decodes
 * off the JS thread, so nothing needs to wait: all is drawn at once.
 */
export interface PictureFirst {
  /** Whether what waits may be drawn now. */
  ready: boolean;
  /** The stream plays, or the player gave up: what waits is drawn. */
  settle(): void;
}

const READY: PictureFirst = { ready: true, settle: () => {} };

export function usePictureFirst(): PictureFirst {
  return READY;
}
