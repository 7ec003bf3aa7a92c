/*
 * Boots the app on a Node platform against the dev server, with the navigation step placed ahead
 * of the session steps, and checks what is on screen once login has stopped loading. The callback
 * handed to the navigation step notes the login root at the moment of drawing, which shows whether
 * the later steps had already done their part. The host variables are process-wide, so they are
 * set before the test and deleted after it.
 */
import { act, render, screen } from '@testing-library/react';
import { when } from 'mobx';
import type { ComponentType } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { AppBootstrapper } from '@/bootstrap/AppBootstrapper';
import { BUNDLED_DOCUMENTS, navigationBootStep } from '@/bootstrap/navigationBootStep';
import { SESSION_BOOT_STEPS } from '@/bootstrap/sessionBootSteps';
import { KEYCLOAK_TOKEN_PATH } from '@/config/buildSettings';
import { createNodePlatform } from '@/platform/node/createNodePlatform';
import { SvgIconFont } from '@/platform/node/SvgIconFont';
import { resetDebugLog } from '@/services/diagnostics/debugLogRouting';
import type { StructuredLogger } from '@/services/logging/StructuredLogger';
import { NAVIGATION_ICONS, NavigationIcons } from '@/ui/navigationIcons';

import { FakeGlobalErrorHook } from '../../support/fakes/FakeGlobalErrorHook';
import { makeDeviceFolder, setUpDevServer } from '../../support/logging';

const server = setUpDevServer();

beforeAll(() => {
  process.env.QUORVIA_BFF_HOST = server.url;
  process.env.QUORVIA_KEYCLOAK_TOKEN_URL = server.url + KEYCLOAK_TOKEN_PATH;
});
afterAll(() => {
  delete process.env.QUORVIA_BFF_HOST;
  delete process.env.QUORVIA_KEYCLOAK_TOKEN_URL;
  resetDebugLog();
});

describe('the navigation step of the boot chain', () => {
  it('registers the screens before the toggles and the login, and draws once the login root is set', async () => {
    const platform = {
      ...createNodePlatform(await makeDeviceFolder()),
      globalErrorHook: new FakeGlobalErrorHook(),
    };
    const icons = new NavigationIcons();
    void icons.load(NAVIGATION_ICONS, new SvgIconFont());
    const shown: { root: string }[] = [];
    let bootstrapper: AppBootstrapper | undefined;
    // Reads the root at call time. A draw before the constructor returned would find
    // `bootstrapper` undefined and record 'none', failing the check on `shown`.
    const showRoot = (Root: ComponentType) => {
      shown.push({ root: bootstrapper?.container.resolve('Store').login.root ?? 'none' });
      render(<Root />);
    };
    // The boot renders and changes state outside any event handler, so it runs inside `act`, which
    // flushes React's updates before the queries below look at the screen.
    await act(async () => {
      bootstrapper = new AppBootstrapper(platform, {
        icons,
        laterSteps: [navigationBootStep(platform, showRoot), ...SESSION_BOOT_STEPS],
      });
      await bootstrapper.booted;
      await when(() => !bootstrapper?.container.resolve('Store').login.isLoading);
    });
    // One entry also proves that the root was drawn exactly once.
    expect(shown).toEqual([{ root: 'login' }]);
    expect(screen.getByLabelText('Your email address Text Input')).toBeTruthy();
    expect(screen.getByLabelText('Login button')).toBeTruthy();
    expect(BUNDLED_DOCUMENTS['eula.html']).toMatch(/eula.*\.html/);
    // Its log lines reach the devserver before the device folder goes.
    await (bootstrapper?.container.resolve('Logger') as StructuredLogger | undefined)?.flush();
  });
});
