/*
 * Checks the two remote settings paths of the dev server: toggles are read with GET, the app
 * configuration is the answer to a posted record. A test can replace either answer or make the
 * next request fail, and a reset brings the default toggles back.
 */
import { describe, expect, it } from 'vitest';

import { DEFAULT_SECRETS } from '@/config/buildSettings';

import {
  DEFAULT_APP_CONFIG,
  DEFAULT_FEATURE_TOGGLES,
} from '../../devserver/remoteSettingsDefaults';
import { setAppConfig, setFeatureToggles } from '../support/auth';
import { setUpDevServer } from '../support/logging';

const server = setUpDevServer();

function postAppConfig(body: string) {
  return fetch(server.url + '/appConfig', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
}

describe('devserver remote settings', () => {
  it('answers the toggle set a test sets, and the default one after a reset', async () => {
    expect(await (await fetch(server.url + '/featureToggles')).json()).toEqual(
      DEFAULT_FEATURE_TOGGLES,
    );
    // The given set replaces the default one as a whole; nothing is merged, so the reply has just
    // this key.
    await setFeatureToggles(server, { activeToggleSetName: 'other' });
    expect(await (await fetch(server.url + '/featureToggles')).json()).toEqual({
      activeToggleSetName: 'other',
    });
    server.reset();
    expect(await (await fetch(server.url + '/featureToggles')).json()).toEqual(
      DEFAULT_FEATURE_TOGGLES,
    );
  });

  it('answers a configuration record with the app configuration', async () => {
    const reply = await postAppConfig('{"versionCode":"3293"}');
    expect(await reply.json()).toEqual(DEFAULT_APP_CONFIG);
  });

  // The last row is a valid JSON object and is refused for the credential inside it, while the
  // first two fail on the form of the body.
  it.each([
    { row: 'no JSON', body: 'versionCode=3293', status: 400 },
    { row: 'a list', body: '[]', status: 400 },
    {
      row: 'a credential',
      body: JSON.stringify({ keycloak: { basicAuth: DEFAULT_SECRETS.keycloakBasicAuth } }),
      status: 400,
    },
  ])('answers $status to an "/appConfig" body of $row', async ({ body, status }) => {
    expect((await postAppConfig(body)).status).toBe(status);
  });

  it('answers the app configuration a test sets, and takes injected failures', async () => {
    await setAppConfig(server, { forceUpdate: true });
    expect(await (await postAppConfig('{}')).json()).toEqual({ forceUpdate: true });
    server.failNext('/appConfig', { status: 502 });
    server.failNext('/featureToggles', { status: 503 });
    expect((await postAppConfig('{}')).status).toBe(502);
    expect((await fetch(server.url + '/featureToggles')).status).toBe(503);
    // Both posts count, the answered one and the one that got the injected 502. The toggles
    // request is counted under its own path.
    expect(server.requests('/appConfig')).toHaveLength(2);
  });
});
