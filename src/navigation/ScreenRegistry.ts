import type { ComponentType, ReactNode } from 'react';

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

/** Screens by id; an id is registered once per start of the app. */
export class ScreenRegistry {
  private readonly registrations = new Map<string, ScreenRegistration>();

  register<S>(registration: ScreenRegistration<S>): void {
    const { screenId, component, store, provider } = registration;
    Guard.require(arguments, { screenId, component, store, provider });
    if (this.registrations.has(screenId)) {
      throw new Error(`The screen id "${screenId}" is registered already`);
    }
    // The provider is only ever given the store it was registered with.
    this.registrations.set(screenId, registration as unknown as ScreenRegistration);
  }

  get(screenId: string): ScreenRegistration {
    const registration = this.registrations.get(screenId);
    if (!registration) throw new Error(`No screen is registered under "${screenId}"`);
    return registration;
  }

  has(screenId: string): boolean {
    return this.registrations.has(screenId);
  }
}
