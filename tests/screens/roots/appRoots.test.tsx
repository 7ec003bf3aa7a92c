/*
 * Checks how the app starts its navigation and which root it shows as the login store's root key
 * changes. Most tests create a session, render the app on it and call setRoot or logout inside
 * settle, then compare the driver's stacks with the screens really drawn. A root key thus travels
 * from the store through the root switch to the navigation state and the document. The first group
 * instead calls startAppNavigation directly and watches the registrations.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import { StoreProvider } from '@/framework/StoreProvider';
import { Navigation } from '@/navigation/Navigation';
import { SCREEN_FAILURE_MESSAGE } from '@/navigation/ScreenErrorBoundary';
import { registerScreens } from '@/screens/registerScreens';
import { APP_ROOTS, showAppRoot } from '@/screens/roots/showAppRoot';
import { standardNavigatorStyle } from '@/screens/roots/standardNavigatorStyle';
import { startAppNavigation } from '@/screens/roots/startAppNavigation';
import { SCREEN_ID_ORDER } from '@/screens/ScreenIds';
import { AppRootTypes } from '@/stores/AppRootTypes';

import { setUpDevServer } from '../../support/logging';
import { drawnScreens, renderApp, settle, storeOf, TEST_RESOURCES } from '../../support/screens';
import { createSession } from '../../support/session';

const server = setUpDevServer();

// Restores the spies on console.error and registerScreen, so that a silenced console does not hide
// errors in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The session is returned with the rendered app because the tests drive the root through its login
 * store.
 */
async function app() {
  const session = await createSession(server);
  return { session, ...(await renderApp(session)) };
}

const emailInput = () => screen.getByLabelText<HTMLInputElement>('Your email address Text Input');

describe('startAppNavigation', () => {
  // The message must name the missing argument, so each case leaves out one and supplies the
  // other.
  it.each([
    { missing: 'store', args: [undefined, StoreProvider] },
    { missing: 'provider', args: [{}, undefined] },
  ] as const)('throws for a missing $missing', ({ missing, args }) => {
    const [store, provider] = args;
    expect(() =>
      startAppNavigation(store as never, provider as never, new Navigation({ animated: false })),
    ).toThrow(new InvalidArgumentError(missing));
  });

  it('registers the built screens in the order of the screen ids, once', async () => {
    const session = await createSession(server);
    const navigation = new Navigation({ animated: false });
    const registered: string[] = [];
    // Bound before the spy is installed. Calling navigation.registerScreen from inside the mock
    // would call the mock again without end.
    const register = navigation.registerScreen.bind(navigation);
    vi.spyOn(navigation, 'registerScreen').mockImplementation((registration) => {
      registered.push(registration.screenId);
      register(registration);
    });
    startAppNavigation(storeOf(session), StoreProvider, navigation);
    expect(registered).toEqual([
      'app.Camera',
      'app.Login',
      'app.Inspections',
      'app.InspectionDetail',
      'app.InspectionCalendarScreen',
      'app.NewArea',
      'app.NewAreaItem',
      'app.NewRequest',
      'app.EditRequest',
      'app.ShowRequest',
      'app.AreaReview',
      'app.AreaItemReviews',
      'app.FullsizePhotos',
      'app.InspectionReviewCommentScreen',
      'app.PastInspectionListForArea',
      'app.PastAreaItemReviews',
      'app.PastAreaReview',
      'app.EditArea',
      'app.UpdateAvailableScreen',
      'app.AcknowledgementsScreen',
      'app.Drawer',
      'app.Eula',
      'app.ContactUs',
    ]);
    // SCREEN_ID_ORDER may hold ids that are not registered, so it is reduced to the registered
    // ones first. What remains must have the same order and no duplicates.
    expect(registered).toEqual(SCREEN_ID_ORDER.filter((id) => registered.includes(id)));
    // The same navigation already holds every screen, so a second round fails at the first id,
    // app.Camera.
    expect(() => registerScreens(storeOf(session), StoreProvider, navigation)).toThrow(
      'The screen id "app.Camera" is registered already',
    );
  });
});

describe('the root switch', () => {
  it('ignores the root at set-up time and shows each later one', async () => {
    const session = await createSession(server);
    // Set before the app is rendered, so this key is already in place at set-up and must not be
    // shown: both stacks stay empty until the key changes.
    session.login.setRoot(AppRootTypes.AFTER_LOGIN_ROOT_KEY);
    const { driver } = await renderApp(session);
    expect(driver.allStacks()).toEqual({ root: [], modals: [] });
    await settle(() => session.login.setRoot(AppRootTypes.LOGIN_ROOT_KEY));
    expect(driver.allStacks()).toEqual({ root: ['app.Login'], modals: [] });
    expect(drawnScreens()).toEqual(['app.Login']);
  });

  // Only the signed-in root has a visible bar and a drawer; the other three fill the screen by
  // themselves.
  it.each([
    { root: 'login', screen: 'app.Login', barHidden: true, drawer: false },
    { root: 'accept-eula', screen: 'app.Eula', barHidden: true, drawer: false },
    { root: 'after-login', screen: 'app.Inspections', barHidden: false, drawer: true },
    { root: 'app-update', screen: 'app.UpdateAvailableScreen', barHidden: true, drawer: false },
  ] as const)(
    'shows "$root" as $screen alone',
    async ({ root, screen: screenId, barHidden, drawer }) => {
      const { session, driver, navigation } = await app();
      await settle(() => session.login.setRoot(root));
      expect(driver.allStacks()).toEqual({ root: [screenId], modals: [] });
      // The screen itself is drawn, not the note of one that failed to draw.
      expect(screen.queryByText(SCREEN_FAILURE_MESSAGE)).toBeNull();
      // A root without a drawer holds null, and Boolean turns that into false for the comparison.
      expect(Boolean(navigation.getState().root?.drawer)).toBe(drawer);
      // A style that leaves navBarHidden out shows the bar, so undefined counts as false.
      expect(driver.visibleScreen()?.style.navBarHidden ?? false).toBe(barHidden);
      expect(APP_ROOTS[root].appStyle?.orientation).toBe('portrait');
    },
  );

  it('gives the inspections screen the title and the drawer button, which toggles the drawer', async () => {
    const { session, driver } = await app();
    await settle(() => session.login.setRoot(AppRootTypes.AFTER_LOGIN_ROOT_KEY));
    const inspections = driver.visibleScreen();
    expect(inspections?.title).toBe('Quorvia');
    expect(inspections?.style.navBarTextFontSize).toBe(16);
    expect(inspections?.buttons.leftButtons).toEqual([
      { id: 'sideMenu', icon: TEST_RESOURCES.iconsMap.menu },
    ]);
    driver.pressNavBarButton('sideMenu');
    expect(driver.isDrawerOpen()).toBe(true);
    driver.pressNavBarButton('sideMenu');
    expect(driver.isDrawerOpen()).toBe(false);
    // Opening and closing the drawer must not be recorded as screen views, so the single entry is
    // that of the inspections screen.
    expect(session.analytics.calls.filter((call) => call.type === 'screen')).toEqual([
      { type: 'screen', name: 'InspectionsScreen' },
    ]);
  });

  it('gives the signed-in root the standard bar and a drawer without gesture or shadow', () => {
    const { screen: rootScreen, drawer } = APP_ROOTS['after-login'];
    expect(rootScreen.navigatorStyle).toEqual({
      navBarTextColor: '#273541',
      navBarBackgroundColor: '#f0f6fc',
      navBarNoBorder: true,
      navBarButtonColor: '#518AFF',
      navBarTitleTextCentered: true,
      topBarElevationShadowEnabled: false,
      navBarTextFontSize: 16,
    });
    // The check above compares values; this one demands the very same object, so the root cannot
    // drift from the shared style by way of a copy.
    expect(rootScreen.navigatorStyle).toBe(standardNavigatorStyle);
    expect(drawer).toEqual({
      left: { screen: 'app.Drawer' },
      disableOpenGesture: true,
      style: { drawerShadow: false, contentOverlayColor: '#273541' },
    });
  });

  it('logs a key outside the table and keeps the shown root, also when the key comes back', async () => {
    const { session, driver } = await app();
    // Replaced by a silent mock, which keeps the expected error out of the test output and records
    // its arguments.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await settle(() => session.login.setRoot(AppRootTypes.LOGIN_ROOT_KEY));
    // The typed address serves as a marker: it lives in the drawn login screen and would be lost
    // if that screen were started again.
    fireEvent.change(emailInput(), { target: { value: 'typed@quorvia.test' } });
    // The cast lets a key through that the type forbids.
    await settle(() => session.login.setRoot('main' as never));
    expect(errors.mock.calls).toEqual([['Unknown app root {ApplicationRoot}', 'main']]);
    expect(driver.allStacks()).toEqual({ root: ['app.Login'], modals: [] });
    // The stored key goes from login to main and back, so it does change twice, yet the root on
    // screen was login all along.
    await settle(() => session.login.setRoot(AppRootTypes.LOGIN_ROOT_KEY));
    // The same login screen: nothing was started again.
    expect(emailInput().value).toBe('typed@quorvia.test');
  });

  // An empty string is refused like a missing value. These throw, unlike an unknown key such as
  // "main", which is only logged.
  it.each([undefined, null, ''])('throws for the root %j', (root) => {
    expect(() => showAppRoot(root, new Navigation({ animated: false }))).toThrow(
      new InvalidArgumentError('root'),
    );
  });

  it('does not restart the login screen for a logout while it is shown', async () => {
    const { session } = await app();
    await settle(() => session.login.setRoot(AppRootTypes.LOGIN_ROOT_KEY));
    fireEvent.change(emailInput(), { target: { value: 'typed@quorvia.test' } });
    // Logging out leads to the login root, which is already shown, so the typed address has to
    // survive.
    await settle(() => session.login.logout());
    expect(emailInput().value).toBe('typed@quorvia.test');
  });

  it('replaces the signed-in root with its drawer and modals by "app-update", each screen removed', async () => {
    const { session, driver, navigation } = await app();
    await settle(() => session.login.setRoot(AppRootTypes.AFTER_LOGIN_ROOT_KEY));
    // Builds the fullest state to be replaced: the root, its open drawer, and a modal opened from
    // the drawer, which stays open beneath it.
    driver.pressNavBarButton('sideMenu');
    fireEvent.click(screen.getByLabelText('Terms & Conditions'));
    expect(driver.isDrawerOpen()).toBe(true);
    expect(driver.allStacks()).toEqual({ root: ['app.Inspections'], modals: [['app.Eula']] });
    expect(drawnScreens()).toEqual(['app.Inspections', 'app.Drawer', 'app.Eula']);
    // Every wrapped screen clears the message bar when it is removed.
    await settle(() => session.uiState.logError(new Error('Network Error')));
    expect(session.uiState.messageBarText).not.toBe('');

    await settle(() => session.login.setRoot(AppRootTypes.APP_UPDATE_KEY));
    // The stacks, the drawer state and the drawn screens are checked separately, because a screen
    // could leave the navigation state and still remain in the document.
    expect(driver.allStacks()).toEqual({ root: ['app.UpdateAvailableScreen'], modals: [] });
    expect(navigation.getState().root?.drawer).toBeNull();
    expect(drawnScreens()).toEqual(['app.UpdateAvailableScreen']);
    expect(screen.queryByLabelText('Logout')).toBeNull();
    expect(session.uiState.messageBarText).toBe('');
    // Nothing leads back: back and a dismiss find nothing to close.
    driver.pressHardwareBack();
    expect(driver.allStacks()).toEqual({ root: ['app.UpdateAvailableScreen'], modals: [] });
  });
});
