import { useCallback, useEffect, useState } from 'react';
import type { PictureFirst } from './pictureFirst';

export type { PictureFirst } from './pictureFirst';

/** How long what waits for the stream waits at most: a slow stream holds nothing back longer. */
export const PICTURE_WAIT_MS = 1000;

/**
 * In the browser the stream loads on the page's own thread: every task React runs meanwhile
 * (the controls, the row of further items, the banner and their layout) holds back its first
 * frame and the start of play. What is not the picture waits until the stream plays, or for
 * `PICTURE_WAIT_MS`.
 */
export function usePictureFirst(): PictureFirst {
  const [ready, setReady] = useState(false);
  const settle = useCallback(() => setReady(true), []);
  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(settle, PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [ready, settle]);
  return { ready, settle };
}
