/*
 * Shows the terms screen in its two roles: as the root that a user must accept before going on,
 * and as a modal from the drawer that can just be closed. Which role applies shows in two
 * controls, the Accept footer and the close button, and the tests look for one and the absence of
 * the other. Most tests log in through the screen, and a stored acceptance decides which role
 * follows. The last group checks separately how a document uri is turned into an address the page
 * can load.
 */
import { screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { resolveDocumentUri } from '@/screens/eula/WebView';

import { setUpDevServer } from '../../support/logging';
import {
  acceptTermsOnScreen,
  logInOnScreen,
  press,
  settle,
  startApp,
  until,
} from '../../support/screens';
import { createSession, DEMO_USERNAME } from '../../support/session';

const server = setUpDevServer();

/**
 * The query form returns null when the control is missing, which lets tests assert absence. The
 * same holds for the two lookups below.
 */
const footer = () => screen.queryByLabelText('Accept Terms of Use button');
const closeButton = () => screen.queryByLabelText('Close Acknowledgements');
const documentFrame = () => document.querySelector('[data-testid="eula.document"] iframe');

async function termsRoot() {
  // A fresh session holds no acceptance for the user, which is why the login ends on the terms and
  // not on the inspections.
  const session = await createSession(server);
  const app = await startApp(session);
  await logInOnScreen(session);
  expect(app.driver.allStacks()).toEqual({ root: ['app.Eula'], modals: [] });
  return { session, ...app };
}

describe('EulaScreen', () => {
  describe('as the root of a user without an acceptance', () => {
    it('shows the document with the Accept footer and no way out', async () => {
      const { session, driver } = await termsRoot();
      expect(screen.getByText('Terms of Use')).toBeTruthy();
      expect(footer()?.textContent).toBe('ACCEPT & CONTINUE');
      expect(closeButton()).toBeNull();
      expect(session.eula.eula.uri).toBe('file:///android_asset/eula.html');
      // The model keeps the device path, while the frame is given a different address that a
      // browser can open.
      expect(documentFrame()?.getAttribute('src')).toBe('about:blank#eula');
      expect(driver.visibleScreen()?.style.navBarHidden).toBe(true);
      expect(session.analytics.calls).toContainEqual({ type: 'screen', name: 'EulaScreen' });
      // Going back must leave the root as it is, or a user could get past the terms without
      // accepting.
      driver.pressHardwareBack();
      expect(driver.allStacks()).toEqual({ root: ['app.Eula'], modals: [] });
    });

    it('stores the acceptance and gives way to the signed-in root', async () => {
      const { session, driver, alerts } = await termsRoot();
      await acceptTermsOnScreen(session);
      expect(driver.allStacks()).toEqual({ root: ['app.Inspections'], modals: [] });
      // The version is fixed, but the date is the moment of acceptance, so only its type is
      // checked.
      expect(await session.localStorage.getAcceptedEulas(DEMO_USERNAME)).toEqual([
        { version: '1.0.0', date: expect.any(String) as string },
      ]);
      expect(alerts.openAlert).toBeUndefined();
    });

    it('closes nothing with its own dismiss once its root is gone, also with a modal open', async () => {
      const { session, driver, navigation } = await termsRoot();
      // The user opens the terms from the drawer before the accepting screen's dismiss comes.
      const unsubscribe = navigation.subscribe(() => {
        // Waits for the moment the signed-in root has replaced the terms. Earlier changes are
        // ignored.
        if (driver.visibleScreen()?.screenId !== 'app.Inspections') return;
        // Comes before `showModal`, because opening the modal is itself a navigation change and
        // would run this listener again.
        unsubscribe();
        navigation.showModal({ screen: 'app.Eula' });
      });
      await acceptTermsOnScreen(session);
      // Leaves time for the accepting screen's late dismiss, which must not close the newly opened
      // modal.
      await settle();
      expect(driver.allStacks()).toEqual({ root: ['app.Inspections'], modals: [['app.Eula']] });
      expect(closeButton()).not.toBeNull();
    });

    it('stays as it was when the acceptance fails, and can be pressed again', async () => {
      const session = await createSession(server);
      const { driver, alerts } = await startApp(session);
      // No signed-in user name: "No username supplied".
      await settle(() => session.login.setRoot('accept-eula'));
      press('Accept Terms of Use button');
      await settle();
      // The second press shows that the first failure did not leave the button missing or the
      // screen stuck.
      press('Accept Terms of Use button');
      await settle();
      expect(footer()).not.toBeNull();
      expect(driver.allStacks()).toEqual({ root: ['app.Eula'], modals: [] });
      expect(session.eula.accepted).toBe(false);
      expect(session.uiState.messageBarText).toBe('');
      expect(alerts.openAlert).toBeUndefined();
    });

    it('draws again when the acceptance changes', async () => {
      const { session } = await termsRoot();
      // The acceptance is changed in the model alone, with no press and no navigation, so the
      // swapped controls prove that the screen observes it.
      await settle(() =>
        runInAction(() => {
          session.eula.acceptedEula = { version: '1.0.0', date: '2026-03-02T09:00:00.000+00:00' };
        }),
      );
      expect(footer()).toBeNull();
      expect(closeButton()).not.toBeNull();
    });
  });

  describe('as a modal from the drawer', () => {
    it('only shows the document, and closes at once', async () => {
      const session = await createSession(server);
      await session.localStorage.acceptEula(DEMO_USERNAME, '1.0.0');
      const { driver } = await startApp(session);
      await logInOnScreen(session);
      expect(driver.allStacks()).toEqual({ root: ['app.Inspections'], modals: [] });
      driver.pressNavBarButton('sideMenu');
      press('Terms & Conditions');
      await until(() => driver.allStacks().modals.length === 1);
      expect(driver.allStacks().modals).toEqual([['app.Eula']]);
      expect(footer()).toBeNull();
      press('Close Acknowledgements');
      expect(driver.allStacks()).toEqual({ root: ['app.Inspections'], modals: [] });
      expect(driver.isDrawerOpen()).toBe(true);
    });
  });
});

describe('resolveDocumentUri', () => {
  // Maps a bare file name to the address under which the built file is served.
  const served = { 'eula.html': '/assets/eula-1a2b.html' };
  it.each([
    ['file:///android_asset/eula.html', '/assets/eula-1a2b.html'],
    ['eula.html', '/assets/eula-1a2b.html'],
    ['https://example.test/terms.html', 'https://example.test/terms.html'],
    ['http://example.test/terms.html', 'http://example.test/terms.html'],
    ['file:///android_asset/other.html', undefined],
    ['file:///data/user/0/eula.html', undefined],
    [undefined, undefined],
    ['', undefined],
  ])('finds %j at %j', (uri, found) => {
    expect(resolveDocumentUri(uri, served)).toBe(found);
  });
});
