import type { ComponentType } from 'react';

import { useKitServices } from '@/ui/KitContext';

import type { RequestAlerts } from './draftWriteAlerts';

/** Hands a class screen the kit's alert host as its `alerts` property. */
export function withRequestAlerts<P extends { alerts: RequestAlerts }>(
  Wrapped: ComponentType<P>,
): ComponentType<Omit<P, 'alerts'>> {
  function WithRequestAlerts(props: Omit<P, 'alerts'>) {
    const { alerts } = useKitServices();
    return <Wrapped {...(props as P)} alerts={alerts} />;
  }
  return WithRequestAlerts;
}
