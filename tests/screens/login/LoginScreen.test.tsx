/*
 * Drives the login screen of a started app with typed texts and presses, against a local
 * development server that answers the token request. `loginScreen` opens it on a new session, and
 * the tests then read the fields, the button, the navigation stacks and the login store. Failures
 * come from the server, from a configuration that points at a closed port, or from wrong
 * credentials. To see the state while a login runs, `heldCredentials` supplies an authentication
 * service that waits for the test's permission.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { KEYCLOAK_TOKEN_PATH } from '@/config/buildSettings';
import { AuthService } from '@/services/auth/AuthService';
import { GENERIC_ERROR_TEXT, NETWORK_ERROR_TEXT } from '@/stores/UIStateStore';

import { closedPort } from '../../support/closedPort';
import { createDeferred, type Deferred } from '../../support/deferred';
import { setUpDevServer } from '../../support/logging';
import { press, startApp, typeInto, until } from '../../support/screens';
import {
  configurationAt,
  createSession,
  DEMO_PASSWORD,
  DEMO_USERNAME,
  type SessionOptions,
} from '../../support/session';

const server = setUpDevServer();

/**
 * Looked up afresh at each use, because the button leaves the screen while a login runs.
 */
const loginButton = () => screen.getByLabelText('Login button');
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(`${label} Text Input`);

/**
 * Options have to be given here, as the session is built from them before the app starts. The
 * check on the stacks makes sure that a test begins on the login screen with nothing above it.
 */
async function loginScreen(options?: SessionOptions) {
  const session = await createSession(server, options);
  const app = await startApp(session);
  expect(app.driver.allStacks()).toEqual({ root: ['app.Login'], modals: [] });
  return { session, ...app };
}

/**
 * Returns a factory with the parameters of the `AuthService` constructor. The subclass holds back
 * only the login with credentials; once the gate opens, it runs the real one, so the test still
 * ends in a true login.
 */
function heldCredentials(gate: Deferred) {
  return (...args: ConstructorParameters<typeof AuthService>) =>
    new (class extends AuthService {
      override async loginWithCredentials(username: string, password: string) {
        await gate.promise;
        return super.loginWithCredentials(username, password);
      }
    })(...args);
}

describe('LoginScreen', () => {
  it('shows the header as one element, both inputs empty and the button disabled', async () => {
    const { session } = await loginScreen();
    expect(
      screen.getByLabelText('Quorvia for Property Manager. Please login below.').textContent,
    ).toBe('Manage properties on the go');
    expect(field('Your email address').value).toBe('');
    expect(field('Password').value).toBe('');
    expect(field('Password').type).toBe('password');
    // The e-mail keyboard without capitals; a text input keeps blanks as typed.
    expect(field('Your email address')).toMatchObject({ type: 'text', inputMode: 'email' });
    expect(field('Your email address').getAttribute('autocapitalize')).toBe('none');
    expect(loginButton().textContent).toBe('LOG IN');
    expect(isDisabled(loginButton())).toBe(true);
    expect(session.analytics.calls).toContainEqual({ type: 'screen', name: 'LoginScreen' });
  });

  it.each([
    { username: 'demo@quorvia.test', password: '', enabled: false },
    { username: '', password: 'secret', enabled: false },
    { username: 'demo@quorvia.test', password: 'secret', enabled: true },
    // Only empty texts count as missing.
    { username: ' ', password: ' ', enabled: true },
  ])('enables the button for "$username" and "$password": $enabled', async (row) => {
    await loginScreen();
    typeInto('Your email address', row.username);
    typeInto('Password', row.password);
    // A blank counts as text: `' '` in both fields enables the button, while one empty field is
    // enough to disable it.
    expect(isDisabled(loginButton())).toBe(!row.enabled);
  });

  it.each([
    { label: 'Your email address', limit: 250 },
    { label: 'Password', limit: 120 },
  ])('stops $label at $limit characters and says so', async ({ label, limit }) => {
    await loginScreen();
    expect(field(label).maxLength).toBe(limit);
    // One character below the limit shows no notice: 249 for the address, 119 for the password. At
    // 250 or 120 it appears, once, because the other field is still empty.
    typeInto(label, 'a'.repeat(limit - 1));
    expect(screen.queryByText('Character limits reached')).toBeNull();
    typeInto(label, 'a'.repeat(limit));
    expect(screen.getAllByText('Character limits reached')).toHaveLength(1);
  });

  it('shows "Invalid credentials" under both inputs for a wrong password and keeps the texts', async () => {
    const { session, driver } = await loginScreen();
    typeInto('Your email address', DEMO_USERNAME);
    typeInto('Password', 'not the password');
    press('Login button');
    // Waits for both the error and the end of loading, so that the button and the texts are read
    // in their final state.
    await until(() => session.login.errorMessage !== '' && !session.login.isLoading);
    expect(screen.getAllByText('Invalid credentials')).toHaveLength(2);
    expect(field('Your email address').value).toBe(DEMO_USERNAME);
    expect(field('Password').value).toBe('not the password');
    expect(driver.allStacks()).toEqual({ root: ['app.Login'], modals: [] });
    // Typing does not clear it; the next press does.
    typeInto('Password', DEMO_PASSWORD);
    expect(screen.getAllByText('Invalid credentials')).toHaveLength(2);
  });

  it('sends the texts exactly as typed', async () => {
    const { session } = await loginScreen();
    typeInto('Your email address', ` ${DEMO_USERNAME}`);
    typeInto('Password', DEMO_PASSWORD);
    press('Login button');
    await until(() => !session.login.isLoading);
    const [request] = server.requests(KEYCLOAK_TOKEN_PATH);
    // Parsing the form body undoes its encoding, so the leading blank can be compared as it was
    // typed.
    expect(new URLSearchParams(request?.text).get('username')).toBe(` ${DEMO_USERNAME}`);
  });

  it.each([
    {
      failure: 'no network',
      // A function, because finding a closed port is asynchronous and belongs to the run of this
      // case, not to the building of the table.
      options: async () => ({
        configuration: configurationAt(`http://127.0.0.1:${await closedPort()}`),
      }),
      text: NETWORK_ERROR_TEXT,
    },
    {
      failure: 'a failing server',
      options: () => Promise.resolve({}),
      fail: 500,
      text: GENERIC_ERROR_TEXT,
    },
  ])('shows the message bar for $failure and stays', async ({ options, fail, text }) => {
    const { session, driver } = await loginScreen(await options());
    // Only the case with a failing server has a status to arm. The other never reaches the server,
    // as its configuration points at the closed port.
    if (fail) server.failNext(KEYCLOAK_TOKEN_PATH, { status: fail });
    typeInto('Your email address', DEMO_USERNAME);
    typeInto('Password', DEMO_PASSWORD);
    press('Login button');
    await until(() => session.uiState.messageBarText !== '');
    expect(screen.getByText(text)).toBeTruthy();
    // These failures say nothing about the credentials, so the message bar reports them and the
    // inputs carry no error.
    expect(screen.queryByText('Invalid credentials')).toBeNull();
    expect(driver.allStacks()).toEqual({ root: ['app.Login'], modals: [] });
  });

  it('shows a spinner in place of the button while the login runs, then the terms', async () => {
    const gate = createDeferred();
    const { session, driver } = await loginScreen({ makeAuthService: heldCredentials(gate) });
    typeInto('Your email address', DEMO_USERNAME);
    typeInto('Password', DEMO_PASSWORD);
    press('Login button');
    // The closed gate keeps the login in progress, so the spinner can be checked without a race
    // against the server's answer.
    await until(() => session.login.isLoading);
    expect(screen.queryByLabelText('Login button')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // From here the held login goes on by itself; the terms screen then replaces the login as the
    // root.
    gate.release();
    await until(() => session.login.root === 'accept-eula');
    expect(driver.allStacks()).toEqual({ root: ['app.Eula'], modals: [] });
  });
});
