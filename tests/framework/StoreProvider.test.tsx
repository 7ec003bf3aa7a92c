/*
 * Checks the context that carries stores down the view tree: what a provider passes on, how nested
 * providers merge, how `inject` maps stores to props, and what happens with no provider. Small
 * probe components read the stores while rendering, and the cases compare what they saw. A MobX
 * store shows that injected views still follow observable changes.
 */
import { render, screen } from '@testing-library/react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react';
import { describe, expect, it, vi } from 'vitest';

import {
  inject,
  type ProvidedStores,
  StoreProvider,
  useProvidedStores,
} from '@/framework/StoreProvider';

function KeysOf() {
  const stores = useProvidedStores();
  return <span data-testid="keys">{Object.keys(stores).join(',')}</span>;
}

/** Keys outside the typed `Store`, so that the cases hold whichever stores are written. */
function anyKeys(record: Record<string, unknown>): Record<string, unknown> {
  return record;
}

class CounterStore {
  count = 0;
  constructor() {
    // `action.bound` makes `increment` a MobX action tied to its instance, so its write to the
    // observable `count` notifies observers.
    makeObservable(this, { count: observable, increment: action.bound });
  }
  increment() {
    this.count += 1;
  }
}

describe('StoreProvider', () => {
  it('hands on every key of its store but children, key and ref', () => {
    const store = anyKeys({ login: 1, UIState: 2, children: 3, key: 4, ref: 5 });
    render(
      <StoreProvider store={store}>
        <KeysOf />
      </StoreProvider>,
    );
    // The keys are joined in insertion order, so this pins the order as well as the selection.
    expect(screen.getByTestId('keys').textContent).toBe('login,UIState');
  });

  it('inherits the enclosing stores and lets its own keys override them', () => {
    let seen: ProvidedStores | undefined;
    function Capture() {
      seen = useProvidedStores();
      return null;
    }
    render(
      <StoreProvider store={anyKeys({ login: 'outer', inspections: 'outer' })}>
        <StoreProvider store={anyKeys({ inspections: 'inner', area: 'inner' })}>
          <Capture />
        </StoreProvider>
      </StoreProvider>,
    );
    // `login` comes only from the outer provider, `area` only from the inner one, and
    // `inspections` is in both, where the nearer value wins.
    expect(seen).toEqual({ login: 'outer', inspections: 'inner', area: 'inner' });
  });

  it('injects what a view takes by key, and observer views re-render on change', async () => {
    const counter = new CounterStore();
    const Counter = observer(({ store, label }: { store: CounterStore; label: string }) => (
      <span data-testid="count">
        {label} {store.count}
      </span>
    ));
    // `label` is passed by the caller and `store` by the mapping, so the rendered text needs both
    // sets of props to be merged.
    const Injected = inject((stores) => ({ store: stores.counter as CounterStore }))(Counter);
    render(
      <StoreProvider store={{ counter }}>
        <Injected label="count" />
      </StoreProvider>,
    );
    expect(screen.getByTestId('count').textContent).toBe('count 0');
    counter.increment();
    // The increment runs outside `act`, so the query waits for the re-render instead of reading
    // the text at once.
    expect((await screen.findByText('count 1')).textContent).toBe('count 1');
  });

  it('refuses a view without a provider above it', () => {
    // React reports the thrown render error on the console as well.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<KeysOf />)).toThrow('No StoreProvider above this view');
    quiet.mockRestore();
  });
});
