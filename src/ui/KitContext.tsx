import { createContext, useContext } from 'react';

import type { Alerts } from '@/platform/Alerts';
import type { AppStateSource } from '@/platform/AppStateSource';
import type { LinkOpener } from '@/platform/LinkOpener';

/** The few log calls the kit makes; the app's `Logger` fits it. */
export interface KitLogger {
  warn(messageTemplate: string, ...values: unknown[]): void;
  error(error: unknown, messageTemplate: string, ...values: unknown[]): void;
}

/** What kit widgets need from the platform, set up once by the composition root. */
export interface KitServices {
  readonly alerts: Alerts;
  readonly linkOpener: LinkOpener;
  readonly logger: KitLogger;
  readonly appState: AppStateSource;
  /** Read once when the app starts. */
  readonly hasNotch: boolean;
}

export const KitContext = createContext<KitServices | undefined>(undefined);

export function useKitServices(): KitServices {
  const services = useContext(KitContext);
  if (!services) throw new Error('No KitProvider above this view');
  return services;
}

/** A view outside the kit's provider is drawn as on a screen without a notch. */
export function useHasNotch(): boolean {
  return useContext(KitContext)?.hasNotch ?? false;
}
