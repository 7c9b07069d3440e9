/** Controllers looked up by their class. The first instance registered for a class wins. */

export interface Controller {
  /** Runs one frame after the controller is registered: start-of-life work. */
  onReady?(): void;
  /** Runs when the controller leaves the registry. */
  onClose?(): void;
}

type Class<T> = abstract new (...args: never[]) => T;

const entries = new Map<Class<unknown>, { instance: object & Controller; routeKey?: string }>();

const nextFrame: (run: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => requestAnimationFrame(() => run())
    : (run) => setTimeout(run, 16);

/**
 * Registers `candidate` unless an instance of its class is already registered, and returns the
 * registered one. With `routeKey`, the entry leaves when that route leaves the stack.
 */
export function put<T extends object>(candidate: T, routeKey?: string): T {
  const type = candidate.constructor as Class<T>;
  const existing = entries.get(type);
  if (existing) return existing.instance as T;
  const controller: Controller = candidate;
  entries.set(type, { instance: controller, routeKey });
  nextFrame(() => {
    if (entries.get(type)?.instance === candidate) controller.onReady?.();
  });
  return candidate;
}

export function find<T>(type: Class<T>): T | undefined {
  return entries.get(type)?.instance as T | undefined;
}

/** Drops the controllers bound to routes that are no longer on the stack. */
export function pruneRoutes(liveRouteKeys: ReadonlySet<string>): void {
  for (const [type, entry] of entries) {
    if (entry.routeKey !== undefined && !liveRouteKeys.has(entry.routeKey)) {
      entries.delete(type);
      entry.instance.onClose?.();
    }
  }
}

export function deleteController(type: Class<unknown>): void {
  const entry = entries.get(type);
  entries.delete(type);
  entry?.instance.onClose?.();
}

/** Tests only. */
export function resetRegistryForTests(): void {
  for (const type of [...entries.keys()]) deleteController(type);
}
