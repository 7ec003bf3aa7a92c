import { type ComponentType, createElement, type ReactNode } from 'react';

import { Guard } from '@/config/Guard';

/** The provider every screen is created under; it hands the store record's stores to the views. */
export type ScreenStoreProvider<S> = ComponentType<{ store: S; children?: ReactNode }>;

export interface ScreenRegistration<S = object> {
  readonly screenId: string;
  // Screens declare their own properties; navigation hands them `navigator` and their parameters.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly component: ComponentType<any>;
  readonly store: S;
  readonly provider: ScreenStoreProvider<S>;
}

/** A registered screen: its id, its component, and its provider with its store around a view. */
export interface RegisteredScreen {
  readonly screenId: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly component: ComponentType<any>;
  /** The view under the provider the screen was registered with, given that one's store. */
  readonly withStores: (view: ReactNode) => ReactNode;
}

/** Screens by id; an id is registered once per start of the app. */
export class ScreenRegistry {
  private readonly registrations = new Map<string, RegisteredScreen>();

  register<S>(registration: ScreenRegistration<S>): void {
    const { screenId, component, store, provider } = registration;
    Guard.require(arguments, { screenId, component, store, provider });
    if (this.registrations.has(screenId)) {
      throw new Error(`The screen id "${screenId}" is registered already`);
    }
    this.registrations.set(screenId, {
      screenId,
      component,
      withStores: (view) => createElement(provider, { store }, view),
    });
  }

  get(screenId: string): RegisteredScreen {
    const registration = this.registrations.get(screenId);
    if (!registration) throw new Error(`No screen is registered under "${screenId}"`);
    return registration;
  }

  has(screenId: string): boolean {
    return this.registrations.has(screenId);
  }
}
