/*
 * Drives the app from login to the signed-in root and checks how it reacts to the server's app
 * configuration. `demandUpdate` sets the reply, and moving the app to the background and back
 * makes it ask again. One test counts the requests when no update is demanded; the other turns the
 * demand on midway and checks that the update screen has taken over and cannot be left.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { setUpDevServer } from '../../support/logging';
import {
  acceptTermsOnScreen,
  drawnScreens,
  logInOnScreen,
  press,
  settle,
  startApp,
  until,
} from '../../support/screens';
import { createSession } from '../../support/session';

const server = setUpDevServer();

const PLAY_STORE = 'https://play.google.com/store/apps/details?id=test.quorvia.update';

/**
 * Sends both store links, so the check on the opened link also shows that the Play Store one was
 * picked.
 */
async function demandUpdate(forceUpdate: boolean) {
  await fetch(server.url + '/_test/appConfig', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      forceUpdate,
      storeInfo: { appStoreLink: 'https://apps.apple.com/app/id1', googlePlayLink: PLAY_STORE },
    }),
  });
}

/**
 * The terms come up after the login, so the order of the two steps matters. Callers set the
 * configuration reply first, because the app asks for it as soon as the signed-in root is drawn.
 */
async function signedIn() {
  const session = await createSession(server);
  const app = await startApp(session);
  await logInOnScreen(session);
  await acceptTermsOnScreen(session);
  return { session, ...app };
}

describe('the app-update check of the signed-in root', () => {
  it('runs at the first draw and at each return to the foreground; no update, no change', async () => {
    await demandUpdate(false);
    const { session, driver, appState } = await signedIn();
    // The first reply has to be in before the requests are counted; otherwise the second request
    // could not be put down to the return to the foreground.
    await until(() => session.update.appConfig !== undefined);
    expect(server.requests('/appConfig')).toHaveLength(1);
    appState.moveTo('background');
    appState.moveTo('active');
    await waitFor(() => expect(server.requests('/appConfig')).toHaveLength(2));
    expect(driver.allStacks()).toEqual({ root: ['app.Inspections'], modals: [] });
  });
});

describe('UpdateAvailableScreen', () => {
  it('replaces everything when the reply demands an update, and only opens the store', async () => {
    // Starts without a demand, since the test first needs the ordinary screens in order to see
    // them replaced.
    await demandUpdate(false);
    const { session, driver, appState, navigation } = await signedIn();
    await until(() => session.update.appConfig !== undefined);
    // Uses the side menu to move away from the first screen, so the checks below cover a drawer
    // and a stack that were in use.
    driver.pressNavBarButton('sideMenu');
    press('Terms & Conditions');
    await demandUpdate(true);
    appState.moveTo('background');
    await settle(() => appState.moveTo('active'));
    await until(() => session.login.root === 'app-update');

    expect(driver.allStacks()).toEqual({ root: ['app.UpdateAvailableScreen'], modals: [] });
    expect(navigation.getState().root?.drawer).toBeNull();
    expect(drawnScreens()).toEqual(['app.UpdateAvailableScreen']);
    expect(driver.visibleScreen()?.style.navBarHidden).toBe(true);
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(
      screen.getByText(
        'Please update to the latest version in order to continue using the app. This will only take a few moments.',
      ),
    ).toBeTruthy();
    expect(session.analytics.calls).toContainEqual({
      type: 'screen',
      name: 'UpdateAvailableScreen',
    });

    const button = screen.getByText('GO TO PLAY STORE');
    // Two clicks must give two opened links: the button keeps its label and goes on working after
    // the first.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button.textContent).toBe('GO TO PLAY STORE');
    expect(session.linkOpener.opened).toEqual([PLAY_STORE, PLAY_STORE]);
    expect(driver.allStacks()).toEqual({ root: ['app.UpdateAvailableScreen'], modals: [] });
    // Hardware back must not bring back the screens from before the update.
    driver.pressHardwareBack();
    expect(driver.allStacks()).toEqual({ root: ['app.UpdateAvailableScreen'], modals: [] });
  });
});
