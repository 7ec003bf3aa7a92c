import type { ServerResponse } from 'node:http';

import type { DevRequest } from './DevServerContext';
import { type DemoUser, findUserById } from './directory';
import { BFF_SIGNING_KEY, verifyJwt } from './jwt';
import { sendJson } from './sendJson';

/** The claims of a BFF access token, as the BFF's other endpoints read them. */
export interface BffClaims {
  user_id: string;
  user_name: string;
  user_info: { first_name: string; last_name: string; email: string };
  office_id?: string;
  trust_account_id?: string;
}

export interface BffCaller {
  user: DemoUser;
  claims: BffClaims;
}

/**
 * The caller of a BFF endpoint from its "Authorization: Bearer" token, or undefined after
 * answering 401 for a missing, foreign or expired token. Other BFF routes use it too.
 */
export function requireBffCaller(req: DevRequest, res: ServerResponse): BffCaller | undefined {
  const header = req.raw.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
  const claims = verifyJwt(token, BFF_SIGNING_KEY) as BffClaims | undefined;
  const user = findUserById(claims?.user_id);
  if (!claims || !user) {
    sendJson(res, 401, { error: 'invalid_token', error_description: 'Bearer token is not valid' });
    return undefined;
  }
  return { user, claims };
}
