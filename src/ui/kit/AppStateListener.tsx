import { useEffect, useRef } from 'react';

import type { AppStateName } from '@/platform/AppStateSource';

import { useKitServices } from '../KitContext';

export type AppStateCallback = (state: AppStateName) => void;

export interface AppStateListenerProps {
  readonly onActive?: AppStateCallback;
  readonly onBackground?: AppStateCallback;
  readonly onInactive?: AppStateCallback;
}

/**
 * Tells its owner what the app is doing; it draws nothing. When first shown it calls `onActive`
 * with the current state, whatever it is; when removed it calls `onBackground` likewise.
 */
export function AppStateListener(props: AppStateListenerProps) {
  const { appState } = useKitServices();
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    latest.current.onActive?.(appState.currentState);
    const unsubscribe = appState.subscribe((state) => {
      const { onActive, onBackground, onInactive } = latest.current;
      switch (state) {
        case 'active':
          onActive?.(state);
          break;
        case 'background':
          onBackground?.(state);
          break;
        case 'inactive':
          onInactive?.(state);
          break;
      }
    });
    return () => {
      latest.current.onBackground?.(appState.currentState);
      unsubscribe();
    };
  }, [appState]);

  return null;
}
