import { type ComponentType, createElement, use } from 'react';

// Screens declare their own properties; navigation hands them `navigator` and their parameters.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/**
 * A screen whose code is a chunk of its own, fetched the first time it is drawn or preloaded.
 * Once loaded it draws at once, as a screen in the entry chunk does; before that it suspends.
 */
export type LazyScreen = AnyComponent & {
  /** Fetches the screen's code; resolves once it can be drawn, and rejects when the fetch fails. */
  preload(): Promise<void>;
  readonly isLoaded: boolean;
};

/** `load` resolves to the screen's component; a failed load is tried again at the next draw. */
export function lazyScreen(load: () => Promise<AnyComponent>): LazyScreen {
  let component: AnyComponent | undefined;
  let pending: Promise<AnyComponent> | undefined;
  const loadOnce = (): Promise<AnyComponent> => {
    if (pending) return pending;
    const loading = load().then(
      (loaded) => {
        component = loaded;
        // Marked as React reads a settled promise, so that every later draw goes on at once.
        const settled: Promise<AnyComponent> & { status?: string; value?: AnyComponent } = loading;
        settled.status = 'fulfilled';
        settled.value = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    pending = loading;
    return loading;
  };
  function LazyScreenComponent(props: object) {
    // Suspends until the code is there; a failed fetch is thrown to the screen's error boundary.
    return createElement(use(loadOnce()), props);
  }
  return Object.defineProperties(LazyScreenComponent, {
    preload: { value: () => loadOnce().then(() => undefined) },
    isLoaded: { get: () => component !== undefined },
  }) as LazyScreen;
}

/** Whether a registered component can be drawn without waiting for its code. */
export function isScreenLoaded(component: AnyComponent): boolean {
  return !('isLoaded' in component) || component.isLoaded === true;
}
