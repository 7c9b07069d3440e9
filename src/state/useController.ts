import { useState } from 'react';
import { put } from './registry';

type Class<T> = new () => T;

/**
 * The registered controller of `type` for the life of the calling element: the first one
 * registered wins, so every screen that asks gets the same instance.
 */
export function useController<T extends object>(type: Class<T>, routeKey?: string): T {
  const [controller] = useState(() => put(new type(), routeKey));
  return controller;
}
