/*
 * Runs the acknowledgements screen inside the whole rendered app and checks how it opens and
 * closes, lists records, shows licence texts and opens repository links. Each test passes its own
 * records to a helper, which injects them as the app's loader, moves the app past login, opens the
 * drawer and presses the entry. The helper returns the app's test doubles together with queries
 * limited to the screen, and the tests act and assert through these.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { OpenSourceRecord } from '@/screens/acknowledgements/OpenSourceRecord';
import { AppRootTypes } from '@/stores/AppRootTypes';

import { setUpDevServer } from '../../support/logging';
import { renderApp, settle, TEST_RESOURCES } from '../../support/screens';
import { createSession } from '../../support/session';

const server = setUpDevServer();

/**
 * The licence text is built from the name, so a test can look for the text of one record. The
 * default file name is one for which the screen shows the text.
 */
const record = (name: string, licenseFile = 'LICENSE'): OpenSourceRecord => ({
  name,
  version: '1.0.0',
  licenses: 'MIT',
  repository: `https://example.org/${name}`,
  licenseFile,
  licenseText: `The licence of ${name}`,
});

/** The signed-in app with the acknowledgements opened from the drawer. */
async function acknowledgements(data: readonly OpenSourceRecord[]) {
  const session = await createSession(server);
  const app = await renderApp(session, {
    ...TEST_RESOURCES,
    // This key comes after the spread, so it replaces any loader in the shared resources.
    loadAcknowledgements: () => Promise.resolve(data),
  });
  await settle(() => session.login.setRoot(AppRootTypes.AFTER_LOGIN_ROOT_KEY));
  app.driver.pressNavBarButton('sideMenu');
  // The records arrive once the screen has loaded them.
  await settle(() => fireEvent.click(screen.getByLabelText('Acknowledgements')));
  // The queries are limited to this screen, so the drawer entry with the same label cannot answer
  // them or make them ambiguous.
  const credits = within(screen.getByTestId('navigation.screen.app.AcknowledgementsScreen'));
  return { ...app, credits };
}

describe('AcknowledgementsScreen', () => {
  it('opens from the drawer as a modal without a navigation bar and closes with its button', async () => {
    const { driver, credits } = await acknowledgements([record('luxon')]);
    expect(driver.allStacks()).toEqual({
      root: ['app.Inspections'],
      modals: [['app.AcknowledgementsScreen']],
    });
    expect(driver.visibleScreen()?.style.navBarHidden).toBe(true);
    expect(credits.getByText('Acknowledgements')).toBeTruthy();

    fireEvent.click(credits.getByLabelText('Close Acknowledgements'));

    expect(driver.allStacks()).toEqual({ root: ['app.Inspections'], modals: [] });
  });

  it('shows the records in the stored order, each name with only its first letter in capitals', async () => {
    const { credits } = await acknowledgements([
      record('MOBX'),
      record('mobx'),
      record('MobX-React'),
      record('@scope/Pkg'),
      record('a'),
    ]);
    // The label keeps the raw name while the text holds the displayed form. That is how "MOBX" and
    // "mobx" can be looked up apart although both read "Mobx".
    const list = credits.getByLabelText('Opensource Credits');
    const names = ['MOBX', 'mobx', 'MobX-React', '@scope/Pkg', 'a'].map(
      (name) => within(list).getByLabelText(name).textContent,
    );
    expect(names).toEqual(['Mobx', 'Mobx', 'Mobx-react', '@scope/pkg', 'A']);
  });

  // The names that show the text end in "license" in any mix of capitals. An extension after it,
  // or an empty name, hides the text.
  it.each([
    { licenseFile: 'LICENSE', shown: true },
    { licenseFile: 'license', shown: true },
    { licenseFile: 'MIT-LICENSE', shown: true },
    { licenseFile: 'Mit-License', shown: true },
    { licenseFile: 'LICENSE.md', shown: false },
    { licenseFile: 'LICENSE.txt', shown: false },
    { licenseFile: 'README.md', shown: false },
    { licenseFile: '', shown: false },
  ])(
    'with the licence file "$licenseFile" shows the text: $shown',
    async ({ licenseFile, shown }) => {
      const { credits } = await acknowledgements([record('styleq', licenseFile)]);
      expect(credits.getByLabelText('styleq').textContent).toBe('Styleq');
      // queryByText gives null where getByText would throw, so one assertion covers both outcomes.
      expect(credits.queryByText('The licence of styleq') !== null).toBe(shown);
    },
  );

  it('opens the repository of a pressed name, or says it cannot', async () => {
    const { credits, linkOpener, alerts } = await acknowledgements([record('uuid')]);

    fireEvent.click(credits.getByLabelText('uuid'));
    await vi.waitFor(() => expect(linkOpener.opened).toEqual(['https://example.org/uuid']));

    // The same app is reused, so the second press differs from the first only in this switch.
    linkOpener.canOpen = false;
    fireEvent.click(credits.getByLabelText('uuid'));
    await vi.waitFor(() =>
      expect(alerts.openAlert).toMatchObject({
        title: 'Error',
        message: 'Unable to open external link',
      }),
    );
  });

  it('shows an empty list under the header without data', async () => {
    const { credits } = await acknowledgements([]);
    expect(credits.getByText('Acknowledgements')).toBeTruthy();
    // getByLabelText throws when nothing matches, so this also proves that the list itself is
    // still rendered when it has no rows.
    expect(credits.getByLabelText('Opensource Credits').textContent).toBe('');
  });
});
