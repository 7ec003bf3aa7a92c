/**
 * HS256 tokens for the stand-in servers. The keys are the devserver's own and no secret: they
 * only make tokens that the devserver itself can check, and they stay the same across restarts
 * so that a browser session survives `npm start` again.
 */
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

export const IDENTITY_SIGNING_KEY = 'quorvia-devserver-only-identity-signing-key';
export const BFF_SIGNING_KEY = 'quorvia-devserver-only-bff-signing-key';

export type Claims = Record<string, unknown>;

function base64Url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

function signature(input: string, key: string): Buffer {
  return createHmac('sha256', key).update(input).digest();
}

export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Signs the claims with `iat`, a `jti` (fresh unless given) and, given a lifetime, `exp`. */
export function signJwt(claims: Claims, key: string, lifetimeSeconds?: number): string {
  const iat = nowInSeconds();
  const payload = {
    jti: randomUUID(),
    ...claims,
    iat,
    ...(lifetimeSeconds === undefined ? {} : { exp: iat + lifetimeSeconds }),
  };
  const input = `${base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64Url(JSON.stringify(payload))}`;
  return `${input}.${signature(input, key).toString('base64url')}`;
}

/** The claims of a token signed with `key` that has not expired, else undefined. */
export function verifyJwt(token: string | undefined, key: string): Claims | undefined {
  const parts = token?.split('.') ?? [];
  if (parts.length !== 3) return undefined;
  const [header = '', payload = '', signed = ''] = parts;
  const expected = signature(`${header}.${payload}`, key);
  const given = Buffer.from(signed, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const { alg } = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as {
      alg?: string;
    };
    if (alg !== 'HS256') return undefined;
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Claims;
    if (typeof claims.exp === 'number' && claims.exp <= nowInSeconds()) return undefined;
    return claims;
  } catch {
    return undefined;
  }
}
