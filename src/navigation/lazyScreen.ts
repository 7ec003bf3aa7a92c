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

/** A load as React reads it once settled: its status, with its value or its failure. */
type Loading = Promise<AnyComponent> & {
  status?: 'fulfilled' | 'rejected';
  value?: AnyComponent;
  reason?: unknown;
};

/**
 * `load` resolves to the screen's component. A failed load is what the screen's draws read until
 * the next preload, which fetches again.
 */
export function lazyScreen(load: () => Promise<AnyComponent>): LazyScreen {
  let component: AnyComponent | undefined;
  let pending: Loading | undefined;
  const loadOnce = (): Loading => {
    if (pending) return pending;
    // Marked as React reads a settled promise, so that a later draw goes on without waiting.
    const loading: Loading = load().then(
      (loaded) => {
        component = loaded;
        loading.status = 'fulfilled';
        loading.value = loaded;
        return loaded;
      },
      (error: unknown) => {
        loading.status = 'rejected';
        loading.reason = error;
        throw error;
      },
    );
    pending = loading;
    return loading;
  };
  const forgetFailure = () => {
    if (pending?.status === 'rejected') pending = undefined;
  };
  function LazyScreenComponent(props: object) {
    // Suspends until the code is there; a failed fetch is thrown to the screen's error boundary.
    return createElement(use(loadOnce() as Promise<AnyComponent>), props);
  }
  return Object.defineProperties(LazyScreenComponent, {
    preload: {
      value: () => {
        forgetFailure();
        return loadOnce().then(() => undefined);
      },
    },
    isLoaded: { get: () => component !== undefined },
  }) as LazyScreen;
}

/** Whether a registered component can be drawn without waiting for its code. */
export function isScreenLoaded(component: AnyComponent): boolean {
  return !('isLoaded' in component) || component.isLoaded === true;
}

/**
 * Fetches the code of a screen that is not loaded yet, again after a failed fetch; resolves at
 * once for one that is, and rejects when the fetch fails.
 */
export function preloadScreen(component: AnyComponent): Promise<void> {
  return isScreenLoaded(component) ? Promise.resolve() : (component as LazyScreen).preload();
}

/** Starts fetching the code of a screen about to be opened; its draw shows what came of it. */
export function startLoading(component: AnyComponent): void {
  preloadScreen(component).catch(() => undefined);
}
