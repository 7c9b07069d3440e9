import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { PageAlert } from '@/kit/page/PageAlert';

export type OnDemand<P extends object> = ComponentType<P> & {
  /** Starts fetching the component's code; settles when it is in (or could not be had). */
  preload(): Promise<void>;
};

/**
 * A component whose code is fetched the first time it is shown (or preloaded). Once the code is
 * in, new instances render it at once; an instance that had to wait keeps its Suspense boundary
 * for its whole life, so it is never remounted. Code that cannot be fetched shows a message in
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
  const makeLazy = () => lazy(() => fetchCode().then((component) => ({ default: component })));

  function OnDemandPage(props: P) {
    // Decided once: switching from the lazy branch to the loaded one would remount the page.
    const [Ready] = useState(() => loaded);
    const [Lazy] = useState(() => (Ready ? undefined : makeLazy()));
    if (Ready) return <Ready {...props} />;
    const Waiting = Lazy as ComponentType<P>;
    return (
      <CodeBoundary>
        <Suspense fallback={null}>
          <Waiting {...props} />
        </Suspense>
      </CodeBoundary>
    );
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

class CodeBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    console.warn(`A page's code could not be fetched: ${error.message}`);
  }

  render(): ReactNode {
    return this.state.failed ? (
      <PageAlert text="This page cannot be opened." />
    ) : (
      this.props.children
    );
  }
}
