import { act, screen } from '@testing-library/react';
import { createElement } from 'react';

import { appNavigationRoot, whenFirstRootIsSet } from '@/bootstrap/AppNavigationRoot';
import { StoreProvider } from '@/framework/StoreProvider';
import { Navigation } from '@/navigation/Navigation';
import { NavigationTestDriver } from '@/navigation/NavigationTestDriver';
import type { AlertQueue } from '@/platform/AlertQueue';
import { startAppNavigation } from '@/screens/roots/startAppNavigation';
import type { ScreenResources } from '@/screens/ScreenResources';
import type { Store } from '@/stores/Store';

import { type KitHarness, renderWithKit } from './kit';
import type { Session } from './session';

export const TEST_RESOURCES: ScreenResources = {
  logo: { uri: '/images/logo.svg', width: 96, height: 96 },
  bundledDocuments: { 'eula.html': '/assets/eula-test.html' },
  iconsMap: { menu: { uri: 'data:image/png;base64,bWVudQ==', scale: 1 } },
  acknowledgements: [],
};

/** The session's stores as the `Store` record hands them to the screens. */
export function storeOf(session: Session): Store {
  const record = {
    login: session.login,
    UIState: session.uiState,
    update: session.update,
    eula: session.eula,
    featureToggle: session.featureToggle,
  };
  return record satisfies Partial<Store> as Store;
}

export interface AppHarness extends KitHarness {
  readonly navigation: Navigation;
  readonly driver: NavigationTestDriver;
  readonly store: Store;
}

/**
 * The app's screens as the composition root draws them, without animations: registered with the
 * session's stores, following its root, with the kit's alert host and message bar.
 */
export function renderApp(
  session: Session,
  resources = TEST_RESOURCES,
  { stores = {}, alerts }: { stores?: Partial<Store>; alerts?: AlertQueue } = {},
): AppHarness {
  const navigation = new Navigation({ animated: false });
  const store = { ...storeOf(session), ...stores };
  startAppNavigation(store, StoreProvider, navigation);
  const root = appNavigationRoot({
    navigation,
    imageCache: null,
    resources,
    handleBrowserBack: false,
  });
  const harness = renderWithKit(createElement(root), alerts ? { alerts } : {});
  const driver = new NavigationTestDriver(navigation, (change) => {
    act(change);
  });
  return { ...harness, navigation, driver, store };
}

/** Runs a store change that moves the screens, as the app would, and lets React draw it. */
export async function settle(change?: () => unknown): Promise<void> {
  await act(async () => {
    await change?.();
  });
}

/** The ids of the screens drawn in the document, the drawer's included. */
export function drawnScreens(): string[] {
  return [...document.querySelectorAll('[data-testid^="navigation.screen."]')].map((element) =>
    (element.getAttribute('data-testid') ?? '').replace('navigation.screen.', ''),
  );
}

export { screen, whenFirstRootIsSet };
