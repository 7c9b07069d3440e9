import { useEffect, useState, type ComponentType } from 'react';
import { PageAlert } from '@/kit/page/PageAlert';

export type OnDemand<P extends object> = ComponentType<P> & {
  /** Starts fetching the component's code; settles when it is in (or could not be had). */
  preload(): Promise<void>;
};

/**
 * A component whose code is fetched the first time it is shown (or preloaded). Once the code is
 * in, new instances render it at once; an instance that had to wait draws nothing until it
 * arrives, then the page once (never remounted). Code that cannot be fetched shows a message in
 * place of the page and is fetched again the next time.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  function OnDemandPage(props: P) {
    // Held in state rather than behind Suspense: React holds a Suspense boundary's content back
    // for 300 ms after its fallback showed, which a page opened by its address would wait for.
    const [code, setCode] = useState<{ page?: ComponentType<P>; failed?: true }>(() => {
      if (loaded === undefined) void fetchCode().catch(() => undefined);
      return { page: loaded };
    });
    useEffect(() => {
      if (code.page !== undefined || code.failed) return;
      let live = true;
      fetchCode().then(
        (page) => live && setCode({ page }),
        (error: unknown) => {
          if (!live) return;
          console.warn(
            `A page's code could not be fetched: ${error instanceof Error ? error.message : String(error)}`,
          );
          setCode({ failed: true });
        },
      );
      return () => {
        live = false;
      };
    }, [code]);
    if (code.failed) return <PageAlert text="This page cannot be opened." />;
    const Ready = code.page;
    return Ready === undefined ? null : <Ready {...props} />;
  }
  return Object.assign(OnDemandPage, {
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** Starts fetching every component's code once the browser has nothing else to do. */
export function preloadWhenIdle(components: readonly Pick<OnDemand<object>, 'preload'>[]): void {
  const start = () => components.forEach((component) => void component.preload());
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 5000 });
  else setTimeout(start, 1000);
}
