import { useCallback, useEffect, useState } from 'react';

export const CONTROLS_HIDE_MS = 3000;

/** Visible at first and after every `show()`; hidden once `delayMs` pass without one, unless pinned. */
export function useAutoHide(delayMs: number = CONTROLS_HIDE_MS) {
  const [visible, setVisible] = useState(true);
  const [pinned, setPinned] = useState(false);
  const [shownAt, setShownAt] = useState(0);

  const show = useCallback(() => {
    setVisible(true);
    setShownAt((count) => count + 1);
  }, []);

  useEffect(() => {
    if (!visible || pinned) return;
    const timer = setTimeout(() => setVisible(false), delayMs);
    return () => clearTimeout(timer);
  }, [visible, pinned, shownAt, delayMs]);

  return { visible, show, setPinned };
}
