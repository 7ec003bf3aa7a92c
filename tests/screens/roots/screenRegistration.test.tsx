/*
 * Starts the navigation of a real session and checks that the components it registers are those of
 * `SCREENS`, under the ids and in the order of `SCREEN_ID_ORDER`. A spy on the `Navigation` object
 * records each registration and then passes it on, so the start runs as usual. A second check
 * looks at the table alone, one id per test.
 */
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { StoreProvider } from '@/framework/StoreProvider';
import { Navigation } from '@/navigation/Navigation';
import { SCREENS } from '@/screens/registerScreens';
import { startAppNavigation } from '@/screens/roots/startAppNavigation';
import { SCREEN_ID_ORDER, type ScreenId } from '@/screens/ScreenIds';
import { OpenElsewhereRoot } from '@/ui/roots/OpenElsewhereRoot';

import { setUpDevServer } from '../../support/logging';
import { storeOf } from '../../support/screens';
import { createSession } from '../../support/session';

const server = setUpDevServer();

/** What the app shows instead of its screens; it is never registered as one. */
const STAND_INS: readonly ComponentType[] = [OpenElsewhereRoot];

describe('the screen registry of the app', () => {
  it('registers a screen under every one of the 23 screen ids at start, each once', async () => {
    const session = await createSession(server);
    const navigation = new Navigation({ animated: false });
    const registered = new Map<ScreenId, unknown>();
    // Bound before the spy replaces the method. Taken afterwards, it would be the mock itself, and
    // the call inside the mock would recurse without end.
    const register = navigation.registerScreen.bind(navigation);
    vi.spyOn(navigation, 'registerScreen').mockImplementation((registration) => {
      // A repeated id would silently overwrite its entry in the map, so duplicates have to be
      // caught here, before `set`.
      expect(registered.has(registration.screenId as ScreenId)).toBe(false);
      registered.set(registration.screenId as ScreenId, registration.component);
      register(registration);
    });
    startAppNavigation(storeOf(session), StoreProvider, navigation);

    expect(SCREEN_ID_ORDER).toHaveLength(23);
    // A Map gives its keys in insertion order, so this compares the order of registration too.
    expect([...registered.keys()]).toEqual(SCREEN_ID_ORDER);
    expect(Object.fromEntries(registered)).toEqual(
      Object.fromEntries(SCREEN_ID_ORDER.map((screenId) => [screenId, SCREENS[screenId]])),
    );
  });

  it.each(SCREEN_ID_ORDER)('%s is a built screen, not a stand-in', (screenId) => {
    const component = SCREENS[screenId];
    expect(component).toBeDefined();
    expect(STAND_INS).not.toContain(component);
  });
});
