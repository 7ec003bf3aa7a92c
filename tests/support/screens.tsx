import { act, fireEvent, screen } from '@testing-library/react';
import { when } from 'mobx';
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
import { DEMO_PASSWORD, DEMO_USERNAME, type Session } from './session';

export const TEST_RESOURCES: ScreenResources = {
  logo: { uri: '/images/logo.svg', width: 96, height: 96 },
  bundledDocuments: { 'eula.html': 'about:blank#eula' },
  iconsMap: { menu: { uri: 'data:image/png;base64,bWVudQ==', scale: 1 } },
  loadAcknowledgements: () => Promise.resolve([]),
};

/**
 * The container's store record, with the session's members in it: a test may hand the screens a
 * session whose stores it wrapped.
 */
export function storeOf(session: Session): Store {
  return {
    ...session.store,
    login: session.login,
    UIState: session.uiState,
    update: session.update,
    eula: session.eula,
    featureToggle: session.featureToggle,
    inspections: session.inspections,
    inspectionList: session.inspectionList,
    inspectionsUploadSummary: session.inspectionsUploadSummary,
    areaTypes: session.areaTypes,
    inspectionDetail: session.inspectionDetail,
    area: session.area,
    areaReview: session.areaReview,
  };
}

export interface AppHarness extends KitHarness {
  readonly navigation: Navigation;
  readonly driver: NavigationTestDriver;
  readonly store: Store;
}

/**
 * The app's screens as the composition root draws them, without animations: registered with the
 * session's stores, following its root, with the kit's alert host and message bar. As in the boot
 * chain, the toggle set is in force once the navigation has started, before any root is shown.
 */
export async function renderApp(
  session: Session,
  resources = TEST_RESOURCES,
  { stores = {}, alerts }: { stores?: Partial<Store>; alerts?: AlertQueue } = {},
): Promise<AppHarness> {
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
  await settle(() => store.featureToggle.initialise());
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

/**
 * The app as it starts: online, the toggle set in force, the screens drawn and the login store
 * started; resolves once the stored login (none, unless the session holds one) is over.
 */
export async function startApp(
  session: Session,
  {
    online = true,
    resources = TEST_RESOURCES,
  }: { online?: boolean; resources?: ScreenResources } = {},
): Promise<AppHarness> {
  session.networkDetector.report(online);
  const harness = await renderApp(session, resources);
  await settle(async () => {
    session.login.initializeApp();
    await when(() => !session.login.isLoading);
  });
  return harness;
}

/** Waits, drawing what changes, until the condition on the stores holds. */
export async function until(condition: () => boolean): Promise<void> {
  await settle(() => when(condition));
}

export const typeInto = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(`${label} Text Input`), { target: { value: text } });

export const press = (label: string) => fireEvent.click(screen.getByLabelText(label));

/** Logs the demo user in through the login screen; resolves once the new root is shown. */
export async function logInOnScreen(
  session: Session,
  username = DEMO_USERNAME,
  password = DEMO_PASSWORD,
): Promise<void> {
  typeInto('Your email address', username);
  typeInto('Password', password);
  press('Login button');
  await until(() => !session.login.isLoading && session.login.root !== 'login');
}

/** Accepts the terms on the terms root; resolves once the signed-in root is shown. */
export async function acceptTermsOnScreen(session: Session): Promise<void> {
  press('Accept Terms of Use button');
  await until(() => session.login.root === 'after-login');
}
