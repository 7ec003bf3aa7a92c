/*
 * Opens the drawer of a logged-in user through the menu button and checks its text, its entries
 * and how it behaves during a logout. The shared opening step goes through the real login screen,
 * so the names shown come from the development server's answer. Navigation state and drawn page
 * are checked side by side, because the drawer can be closed in one and still present in the
 * other.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { setUpDevServer } from '../../support/logging';
import { drawnScreens, logInOnScreen, press, settle, startApp, until } from '../../support/screens';
import { createSession, DEMO_USERNAME } from '../../support/session';

const server = setUpDevServer();

async function openDrawer() {
  const session = await createSession(server);
  // Stored before the login, so that the login leads to the inspections. Without an acceptance the
  // terms would become the root instead.
  await session.localStorage.acceptEula(DEMO_USERNAME, '1.0.0');
  const app = await startApp(session);
  await logInOnScreen(session);
  app.driver.pressNavBarButton('sideMenu');
  expect(app.driver.isDrawerOpen()).toBe(true);
  return { session, ...app };
}

/**
 * Looks the element up on each call and gives null when no drawer is drawn, so a test can use it
 * before and after a change.
 */
const drawer = () => document.querySelector('[data-testid="navigation.drawer"]');

describe('Drawer', () => {
  it('names the signed-in user and the version, with its four entries', async () => {
    await openDrawer();
    const text = drawer()?.textContent ?? '';
    expect(text).toContain('You are signed in as');
    expect(text).toContain('Dana Reyes');
    expect(text).toContain(DEMO_USERNAME);
    expect(text).toContain('v1.3.2 (3293)');
    // Entries are found by accessibility label, which can differ from the visible text:
    // `ContactUs` is drawn as "Contact Us".
    expect(
      ['Terms & Conditions', 'Acknowledgements', 'ContactUs', 'Logout'].map(
        (label) => screen.getByLabelText(label).textContent,
      ),
    ).toEqual(['Terms & Conditions', 'Acknowledgements', 'Contact Us', 'Logout']);
  });

  it('opens the terms as a modal and stays open behind it', async () => {
    const { driver } = await openDrawer();
    press('Terms & Conditions');
    expect(driver.allStacks()).toEqual({ root: ['app.Inspections'], modals: [['app.Eula']] });
    expect(driver.isDrawerOpen()).toBe(true);
  });

  it('closes at once without animation before the logout changes the root', async () => {
    const { session, driver, navigation } = await openDrawer();
    const seen: { screens: string[]; drawerOpen: boolean; animated: boolean }[] = [];
    // Takes a snapshot at each navigation change, since the closed drawer under the old root is a
    // passing state that the end result no longer shows.
    navigation.subscribe(() => {
      const { root } = navigation.getState();
      seen.push({
        screens: driver.allStacks().root,
        drawerOpen: root?.drawer?.isOpen ?? false,
        animated: root?.drawer?.animated ?? false,
      });
    });
    press('Logout');
    await until(() => session.login.root === 'login');
    // The exact list fixes both order and number: first the drawer closes over the inspections,
    // then the login root replaces them.
    expect(seen).toEqual([
      { screens: ['app.Inspections'], drawerOpen: false, animated: false },
      { screens: ['app.Login'], drawerOpen: false, animated: false },
    ]);
    expect(session.login.isLoggedIn).toBe(false);
    expect(drawnScreens()).toEqual(['app.Login']);
    expect(drawer()).toBeNull();
  });

  it('draws again when the names of the signed-in user change', async () => {
    const { session } = await openDrawer();
    // A second successful login while the drawer is open replaces the user without any navigation,
    // so the new text can come only from a redraw.
    await settle(() =>
      session.login.loginSuccessful({
        loggedInAs: 'someone@quorvia.test',
        firstName: 'Sam',
        lastName: 'Okafor',
        email: 'someone@quorvia.test',
        officeId: '3001',
        officeTimezone: '',
        userId: '1002',
      }),
    );
    expect(drawer()?.textContent).toContain('Sam Okafor');
    expect(drawer()?.textContent).toContain('someone@quorvia.test');
  });
});
