/*
 * Exchanges an identity token for an access token signed with the BFF's own key, and answers
 * look-ups of offices and trust accounts for a caller that requireBffCaller lets through. The
 * chosen office and trust account travel as claims inside the issued token, and the trust-account
 * search reads the office back from the caller's claims, so the handlers keep no session. The one
 * value that changes here is the lifetime given to new tokens, which a reset puts back to its
 * default.
 */
import { readBuildSettings } from '../../src/config/buildSettings';
import { BFF_AUTH_PATH } from '../../src/config/BuiltInConfiguration';
import { type BffClaims, requireBffCaller } from '../bffCaller';
import type { DevServerContext } from '../DevServerContext';
import {
  type DemoUser,
  findUser,
  formFields,
  hasBasicAuth,
  officesOf,
  trustAccountsOf,
} from '../directory';
import { BFF_SIGNING_KEY, IDENTITY_SIGNING_KEY, signJwt, verifyJwt } from '../jwt';
import { sendJson } from '../sendJson';

export const DEFAULT_BFF_TOKEN_LIFETIME_SECONDS = 3600;

function activeOfficeIds(user: DemoUser): string[] {
  return officesOf(user)
    .filter((office) => office.status === 'ACTIVE')
    .map((office) => office.officeId);
}

/** The one path segment after `prefix`, decoded, or undefined when the path has another form. */
function idAfter(prefix: string, path: string, suffix = ''): string | undefined {
  // With the office prefix and no suffix, "/api/office-api/offices/a%20b" gives "a b", while
  // "/api/office-api/offices/a/b" gives undefined.
  if (!path.startsWith(prefix) || !path.endsWith(suffix)) return undefined;
  const segment = path.slice(prefix.length, path.length - suffix.length);
  // This runs before decoding, so an encoded slash (%2F) stays part of the id.
  if (segment.includes('/')) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    // decodeURIComponent throws on a malformed escape such as a lone "%"; that counts as no match
    // instead of failing the request.
    return undefined;
  }
}

const ASSIGNED_OFFICES = { prefix: '/api/auth-api/users/', suffix: '/assigned-offices/_search' };
const OFFICE_PREFIX = '/api/office-api/offices/';

/**
 * The BFF's token exchange (an identity token for the BFF's own access token, with the office
 * and trust account the app picked) and the REST look-ups of offices and trust accounts. Tests
 * set the lifetime of the issued tokens through POST /_test/bff/token-lifetime ({ expiresIn }).
 */
export function registerBffRoutes(context: DevServerContext): void {
  let tokenLifetime = DEFAULT_BFF_TOKEN_LIFETIME_SECONDS;
  context.onReset(() => {
    tokenLifetime = DEFAULT_BFF_TOKEN_LIFETIME_SECONDS;
  });

  context.route('POST', BFF_AUTH_PATH, (req, res) => {
    if (!hasBasicAuth(req.raw, readBuildSettings().bffBasicAuth)) {
      sendJson(res, 401, { error: 'invalid_client', error_description: 'Bad client credentials' });
      return;
    }
    const form = formFields(req.raw, req.text());
    if (form?.get('grant_type') !== 'token-exchange' || form.get('subject_token_type') !== 'jwt') {
      sendJson(res, 400, { error: 'unsupported_grant_type' });
      return;
    }
    // A missing, expired or wrongly signed token gives undefined here and ends in the 401 below.
    const subject = verifyJwt(form.get('subject_token') ?? undefined, IDENTITY_SIGNING_KEY);
    const user = findUser(subject?.preferred_username as string | undefined);
    // The identity server signs its refresh and ID tokens with the same key, so the signature does
    // not tell them apart from an access token; their typ of "Offline" or "ID" fails here.
    if (subject?.typ !== 'Bearer' || !user) {
      sendJson(res, 401, {
        error: 'invalid_token',
        error_description: 'Subject token is not valid',
      });
      return;
    }
    const officeId = form.get('office_id') ?? undefined;
    const trustAccountId = form.get('trust_account_id') ?? undefined;
    // Leaving out the office is allowed and gives a token without office_id; a named office must
    // be one of the user's ACTIVE ones.
    const isOfficeAllowed = officeId === undefined || activeOfficeIds(user).includes(officeId);
    // A trust account is checked against the requested office alone, so without an office the
    // look-up gets an empty list.
    const allowedAccounts = trustAccountsOf(officeId === undefined ? [] : [officeId]);
    const isAccountAllowed =
      trustAccountId === undefined ||
      allowedAccounts.some((account) => account.trustAccountId === trustAccountId);
    if (!isOfficeAllowed || !isAccountAllowed) {
      sendJson(res, 403, {
        error: 'access_denied',
        error_description: 'Office or trust account not assigned',
      });
      return;
    }
    const claims: BffClaims = {
      user_id: user.userId,
      user_name: user.username,
      user_info: { first_name: user.firstName, last_name: user.lastName, email: user.email },
      ...(officeId === undefined ? {} : { office_id: officeId }),
      ...(trustAccountId === undefined ? {} : { trust_account_id: trustAccountId }),
    };
    sendJson(res, 200, {
      access_token: signJwt({ sub: user.userId, ...claims }, BFF_SIGNING_KEY, tokenLifetime),
      token_type: 'bearer',
      expires_in: tokenLifetime,
      scope: 'read write',
    });
  });

  context.route('POST', '/_test/bff/token-lifetime', (req, res) => {
    const { expiresIn } = req.json() as { expiresIn?: unknown };
    if (typeof expiresIn !== 'number' || expiresIn < 0) {
      sendJson(res, 400, { error: 'expiresIn must be a number of seconds' });
      return;
    }
    // This counts for tokens signed from now on, as an issued token carries its own exp. A
    // lifetime of 0 makes exp equal to iat, which verifyJwt already treats as expired.
    tokenLifetime = expiresIn;
    sendJson(res, 200, { expiresIn });
  });

  context.route(
    'POST',
    /^\/api\/auth-api\/users\/[^/]*\/assigned-offices\/_search$/,
    (req, res) => {
      const caller = requireBffCaller(req, res);
      if (!caller) return;
      const userId = idAfter(ASSIGNED_OFFICES.prefix, req.url.pathname, ASSIGNED_OFFICES.suffix);
      if (userId !== caller.user.userId) {
        sendJson(res, 403, { error: 'access_denied', error_description: 'Not your offices' });
        return;
      }
      // An empty body and a query without a status both mean no filter, so inactive offices are
      // listed too.
      const { query } = (req.text() === '' ? {} : req.json()) as { query?: { status?: string } };
      const content = officesOf(caller.user)
        .filter((office) => query?.status === undefined || office.status === query.status)
        .map(({ officeId, name, status }) => ({ officeId, officeName: name, status }));
      sendJson(res, 200, { content, totalElements: content.length });
    },
  );

  context.route('POST', '/api/accounting-api/trust-accounts/_search', (req, res) => {
    const caller = requireBffCaller(req, res);
    if (!caller) return;
    // A token bound to an office narrows the search to that office; otherwise all active offices
    // of the user count.
    const officeIds = caller.claims.office_id
      ? [caller.claims.office_id]
      : activeOfficeIds(caller.user);
    const content = trustAccountsOf(officeIds);
    sendJson(res, 200, { content, totalElements: content.length });
  });

  context.route('GET', /^\/api\/office-api\/offices\/[^/]*$/, (req, res) => {
    const caller = requireBffCaller(req, res);
    if (!caller) return;
    const officeId = idAfter(OFFICE_PREFIX, req.url.pathname);
    // The search covers the caller's own offices whatever their status, so an office of somebody
    // else gets the same 404 as an unknown one.
    const office = officesOf(caller.user).find((candidate) => candidate.officeId === officeId);
    if (!office) {
      sendJson(res, 404, { error: 'not_found', error_description: 'No such office' });
      return;
    }
    sendJson(res, 200, office);
  });
}
