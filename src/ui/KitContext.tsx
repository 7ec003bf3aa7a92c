import { createContext, useContext } from 'react';

import type { Alerts } from '@/platform/Alerts';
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
}

export const KitContext = createContext<KitServices | undefined>(undefined);

export function useKitServices(): KitServices {
  const services = useContext(KitContext);
  if (!services) throw new Error('No KitProvider above this view');
  return services;
}
