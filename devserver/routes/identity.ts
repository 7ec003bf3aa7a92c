/*
 * Issues identity tokens for a password or a refresh token and lets tests revoke the refresh
 * tokens. Both grants end in tokensFor, which signs the tokens and notes the refresh token's jti
 * under its user in issued. The revoke route copies those ids into revoked, and the refresh grant
 * checks a verified token against that set. Access and ID tokens are not tracked, so a revocation
 * leaves them valid until they expire.
 */
import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { KEYCLOAK_TOKEN_PATH, readBuildSettings } from '../../src/config/buildSettings';
import type { DevServerContext } from '../DevServerContext';
import { type DemoUser, findUser, formFields, hasBasicAuth } from '../directory';
import { IDENTITY_SIGNING_KEY, signJwt, verifyJwt } from '../jwt';
import { sendJson } from '../sendJson';

/** How long the identity server's access token (the subject of the BFF exchange) lives. */
export const IDENTITY_TOKEN_LIFETIME_SECONDS = 300;

function refuse(res: ServerResponse, status: number, error: string, description: string): void {
  sendJson(res, status, { error, error_description: description });
}

/**
 * The identity server's OpenID Connect token endpoint: the password grant and the refresh-token
 * grant, for the client whose HTTP Basic credentials the build settings hold. Tests revoke
 * refresh tokens through POST /_test/identity/revoke ({ username } or every user).
 */
export function registerIdentityRoutes(context: DevServerContext): void {
  // What was issued survives a reset, so a test may reset the recorded requests after a login
  // and still revoke that login's refresh token; a reset only lifts revocations.
  const issued = new Map<string, Set<string>>();
  const revoked = new Set<string>();
  context.onReset(() => revoked.clear());

  const tokensFor = (user: DemoUser, scope: string) => {
    // The id is made here because issued needs it too; signJwt lets a given jti replace the one it
    // makes.
    const jti = randomUUID();
    // No lifetime is passed, so the token has no exp, in line with the refresh_expires_in of 0
    // below.
    const refreshToken = signJwt(
      { typ: 'Offline', sub: user.userId, username: user.username, jti },
      IDENTITY_SIGNING_KEY,
    );
    // The ids add up over a user's logins, so a revocation reaches the earlier refresh tokens as
    // well.
    issued.set(user.username, (issued.get(user.username) ?? new Set()).add(jti));
    const identity = {
      sub: user.userId,
      preferred_username: user.username,
      email: user.email,
      given_name: user.firstName,
      family_name: user.lastName,
    };
    return {
      access_token: signJwt(
        { ...identity, typ: 'Bearer', scope },
        IDENTITY_SIGNING_KEY,
        IDENTITY_TOKEN_LIFETIME_SECONDS,
      ),
      expires_in: IDENTITY_TOKEN_LIFETIME_SECONDS,
      refresh_expires_in: 0,
      refresh_token: refreshToken,
      token_type: 'Bearer',
      ...(scope.split(' ').includes('openid')
        ? {
            id_token: signJwt(
              { ...identity, typ: 'ID' },
              IDENTITY_SIGNING_KEY,
              IDENTITY_TOKEN_LIFETIME_SECONDS,
            ),
          }
        : {}),
      scope,
    };
  };

  context.route('POST', KEYCLOAK_TOKEN_PATH, (req, res) => {
    if (!hasBasicAuth(req.raw, readBuildSettings().keycloakBasicAuth)) {
      refuse(res, 401, 'invalid_client', 'Invalid client or Invalid client credentials');
      return;
    }
    const form = formFields(req.raw, req.text());
    if (!form) {
      refuse(res, 400, 'invalid_request', 'The body must be form-encoded');
      return;
    }
    const scope = form.get('scope') ?? '';
    switch (form.get('grant_type') ?? '') {
      case 'password': {
        const user = findUser(form.get('username'));
        // An unknown user makes the left side undefined while a missing field gives null, so the
        // two differ and the login is refused.
        if (user?.password !== form.get('password')) {
          refuse(res, 401, 'invalid_grant', 'Invalid user credentials');
          return;
        }
        sendJson(res, 200, tokensFor(user, scope));
        return;
      }
      case 'refresh_token': {
        const claims = verifyJwt(form.get('refresh_token') ?? undefined, IDENTITY_SIGNING_KEY);
        const user = findUser(claims?.username as string | undefined);
        const username = form.get('username');
        // TypeScript narrows user through this constant, which is why user needs no further check
        // after the refusal below.
        const isActive =
          claims !== undefined && !revoked.has(claims.jti as string) && user !== undefined;
        // The username is optional with this grant, but one that is sent must belong to the
        // token's owner.
        if (!isActive || (username !== null && username !== user.username)) {
          refuse(res, 400, 'invalid_grant', 'Token is not active');
          return;
        }
        // The scope is the one sent with this request, not the one from the login, so a refresh
        // without "openid" gets no ID token.
        sendJson(res, 200, tokensFor(user, scope));
        return;
      }
      default:
        refuse(res, 400, 'unsupported_grant_type', 'Unsupported grant_type');
    }
  });

  context.route('POST', '/_test/identity/revoke', (req, res) => {
    const { username } = (req.text() === '' ? {} : req.json()) as { username?: string };
    let count = 0;
    for (const [owner, jtis] of issued) {
      if (username !== undefined && owner !== username) continue;
      for (const jti of jtis) revoked.add(jti);
      // Ids that were revoked before count again: revoking a user's two tokens twice answers 2
      // both times.
      count += jtis.size;
    }
    sendJson(res, 200, { revoked: count });
  });
}
