import { useEffect, useRef } from 'react';

type BackListener = () => boolean;

// Newest last; asked newest first, as Android asks its Back listeners.
const listeners: BackListener[] = [];

/**
 * While `enabled`, Back (Escape or Backspace on the TV preview) goes to `handler` first; it
 * returns true when it handled the key.
 */
export function useBackKey(handler: () => boolean, enabled: boolean): void {
  const handlerRef = useRef(handler);
  useEffect(() => {
    handlerRef.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    const listener = () => handlerRef.current();
    listeners.push(listener);
    return () => {
      const index = listeners.lastIndexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    };
  }, [enabled]);
}

/** Typing in a field keeps Backspace and Escape for the field. */
function isEditing(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  if (!element || typeof element.closest !== 'function') return false;
  return element.closest('input, textarea, [contenteditable="true"]') !== null;
}

const BACK_KEYS = new Set(['Escape', 'Backspace', 'GoBack', 'BrowserBack']);

/**
 * Makes Escape and Backspace the remote's Back: the listeners first, then `goBack` (the
 * navigator's). Returns the uninstaller.
 */
export function installBackKey(goBack: () => boolean): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (!BACK_KEYS.has(event.key) || event.defaultPrevented || isEditing(event.target)) return;
    if (event.repeat) {
      event.preventDefault();
      return;
    }
    for (let index = listeners.length - 1; index >= 0; index--) {
      if (listeners[index]?.()) {
        event.preventDefault();
        return;
      }
    }
    if (goBack()) event.preventDefault();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
