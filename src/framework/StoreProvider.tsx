import { type ComponentType, createContext, type ReactNode, useContext, useMemo } from 'react';

import type { Store } from '@/stores/Store';

/**
 * Store key to store instance, as the views below a `StoreProvider` receive them: the keys of
 * `Store` with their store classes, and whatever else an enclosing provider was given.
 */
export type ProvidedStores = Store & Readonly<Record<string, unknown>>;

/** What a provider is given: the `Store` record, or some of its keys (and others) to override. */
export type ProvidedStoreRecord = Partial<Store> & Readonly<Record<string, unknown>>;

const RESERVED_KEYS: ReadonlySet<string> = new Set(['children', 'key', 'ref']);

const StoresContext = createContext<ProvidedStores | null>(null);

export interface StoreProviderProps {
  store: ProvidedStoreRecord;
  children?: ReactNode;
}

/**
 * Hands the stores to every view below it: the enclosing provider's stores first, then every key
 * of `store` but "children", "key" and "ref", overriding inherited keys.
 */
export function StoreProvider({ store, children }: StoreProviderProps) {
  const inherited = useContext(StoresContext);
  const provided = useMemo(() => {
    const merged: Record<string, unknown> = { ...inherited };
    for (const [key, value] of Object.entries(store)) {
      if (!RESERVED_KEYS.has(key)) merged[key] = value;
    }
    // The root provider is given the whole `Store` record; inner ones only override its keys.
    return Object.freeze(merged) as ProvidedStores;
  }, [inherited, store]);
  return <StoresContext.Provider value={provided}>{children}</StoresContext.Provider>;
}

export function useProvidedStores(): ProvidedStores {
  const provided = useContext(StoresContext);
  if (!provided) throw new Error('No StoreProvider above this view');
  return provided;
}

/**
 * Injection by key: `mapStores` picks what a view needs from the provided stores; the result is
 * passed as properties, after the properties given by the parent.
 */
export function inject<Injected extends object>(mapStores: (stores: ProvidedStores) => Injected) {
  return function withStores<Props extends Injected>(
    Component: ComponentType<Props>,
  ): ComponentType<Omit<Props, keyof Injected>> {
    function Injector(props: Omit<Props, keyof Injected>) {
      const stores = useProvidedStores();
      const injected = mapStores(stores);
      return <Component {...({ ...props, ...injected } as Props)} />;
    }
    Injector.displayName = `inject(${Component.displayName ?? Component.name})`;
    return Injector;
  };
}
