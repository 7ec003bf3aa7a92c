import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEFAULT_SECRETS, KEYCLOAK_TOKEN_PATH } from '@/config/buildSettings';
import { BFF_AUTH_PATH } from '@/config/BuiltInConfiguration';
import { encodeForm, type FormFields } from '@/services/auth/AuthService';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../../devserver/demoAccount';
import { type DevServerHarness, startDevServer } from '../support/devserver';

const FORM = 'application/x-www-form-urlencoded';

describe('the devserver identity server and BFF', () => {
  let server: DevServerHarness;
  const post = (path: string, headers: Record<string, string>, body: string) =>
    fetch(server.url + path, { method: 'POST', headers, body });
  const passwordGrant = (basic: string, fields: FormFields = {}) =>
    post(
      KEYCLOAK_TOKEN_PATH,
      { authorization: 'Basic ' + basic, 'content-type': FORM },
      encodeForm({
        grant_type: 'password',
        username: DEMO_USERNAME,
        password: DEMO_PASSWORD,
        scope: 'offline_access openid',
        ...fields,
      }),
    );
  async function exchange(fields: FormFields = {}) {
    const grant = (await (await passwordGrant(DEFAULT_SECRETS.keycloakBasicAuth)).json()) as {
      access_token: string;
    };
    return post(
      BFF_AUTH_PATH,
      { authorization: 'Basic ' + DEFAULT_SECRETS.bffBasicAuth, 'content-type': FORM },
      encodeForm({
        subject_token_type: 'jwt',
        grant_type: 'token-exchange',
        subject_token: grant.access_token,
        ...fields,
      }),
    );
  }

  beforeAll(async () => {
    server = await startDevServer();
  });
  beforeEach(() => server.reset());
  afterEach(() => vi.unstubAllEnvs());
  afterAll(() => server.stop());

  it('accepts the client credentials of the build settings and refuses others', async () => {
    expect((await passwordGrant(DEFAULT_SECRETS.keycloakBasicAuth)).status).toBe(200);
    expect((await passwordGrant(DEFAULT_SECRETS.bffBasicAuth)).status).toBe(401);

    vi.stubEnv('QUORVIA_KEYCLOAK_BASIC_AUTH', 'b3RoZXI6Y2xpZW50');
    expect((await passwordGrant(DEFAULT_SECRETS.keycloakBasicAuth)).status).toBe(401);
    expect((await passwordGrant('b3RoZXI6Y2xpZW50')).status).toBe(200);
  });

  it('refuses the exchange with other client credentials', async () => {
    const grant = (await (await passwordGrant(DEFAULT_SECRETS.keycloakBasicAuth)).json()) as {
      access_token: string;
    };
    const reply = await post(
      BFF_AUTH_PATH,
      { authorization: 'Basic ' + DEFAULT_SECRETS.keycloakBasicAuth, 'content-type': FORM },
      encodeForm({
        subject_token_type: 'jwt',
        grant_type: 'token-exchange',
        subject_token: grant.access_token,
      }),
    );
    expect(reply.status).toBe(401);
  });

  it.each<{ name: string; fields: FormFields }>([
    { name: 'an inactive office', fields: { office_id: '3009' } },
    { name: 'an office of another user', fields: { office_id: '3003' } },
    {
      name: 'a trust account of another office',
      fields: { office_id: '3001', trust_account_id: '5002' },
    },
  ])('refuses an exchange for $name', async ({ fields }) => {
    expect((await exchange(fields)).status).toBe(403);
  });

  it('issues a signed token with the user claims and the configured lifetime', async () => {
    await post(
      '/_test/bff/token-lifetime',
      { 'content-type': 'application/json' },
      '{"expiresIn":5}',
    );
    const reply = (await (await exchange({ office_id: '3001' })).json()) as {
      access_token: string;
      expires_in: number;
    };
    const [header, payload] = reply.access_token
      .split('.')
      .slice(0, 2)
      .map(
        (part) => JSON.parse(Buffer.from(part, 'base64url').toString()) as Record<string, unknown>,
      );
    expect(header).toMatchObject({ alg: 'HS256' });
    expect(reply.expires_in).toBe(5);
    expect(payload).toMatchObject({
      user_id: '1001',
      user_name: DEMO_USERNAME,
      user_info: { first_name: 'Dana', last_name: 'Reyes', email: DEMO_USERNAME },
      office_id: '3001',
    });
    expect((payload?.exp as number) - (payload?.iat as number)).toBe(5);
  });

  it.each([
    { name: 'without a token', authorization: undefined },
    {
      name: 'with a forged token',
      authorization: 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoiMTAwMSJ9.c2ln',
    },
  ])('refuses the look-ups $name', async ({ authorization }) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (authorization) headers.authorization = authorization;
    const reply = await post('/api/accounting-api/trust-accounts/_search', headers, '{}');
    expect(reply.status).toBe(401);
  });
});
