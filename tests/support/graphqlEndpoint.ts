import { KEYCLOAK_TOKEN_PATH, readBuildSettings } from '@/config/buildSettings';
import { BFF_AUTH_PATH } from '@/config/BuiltInConfiguration';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../../devserver/demoAccount';
import type { RecordedOperation } from '../../devserver/records';

async function postForm(url: string, basicAuth: string, fields: Record<string, string>) {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      authorization: 'Basic ' + basicAuth,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams(fields).toString(),
  });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return (await response.json()) as { access_token: string };
}

/**
 * "Bearer " and a BFF access token of the demo user, as the app gets one: the identity server's
 * password grant, then the BFF's token exchange.
 */
export async function demoAuthorization(baseUrl: string): Promise<string> {
  const settings = readBuildSettings();
  const identity = await postForm(baseUrl + KEYCLOAK_TOKEN_PATH, settings.keycloakBasicAuth, {
    grant_type: 'password',
    username: DEMO_USERNAME,
    password: DEMO_PASSWORD,
  });
  const bff = await postForm(baseUrl + BFF_AUTH_PATH, settings.bffBasicAuth, {
    subject_token_type: 'jwt',
    grant_type: 'token-exchange',
    subject_token: identity.access_token,
  });
  return 'Bearer ' + bff.access_token;
}

export interface GraphQLReply {
  status: number;
  body: { data?: Record<string, unknown> | null; errors?: unknown[] } | null;
}

/**
 * Posts `{ query, variables }` to the devserver's "/graphql" as the app's client does, by default
 * with a fresh token of the demo user.
 */
export async function postGraphQL(
  baseUrl: string,
  operation: { query: string; variables: object },
  authorization?: string,
): Promise<GraphQLReply> {
  authorization ??= await demoAuthorization(baseUrl);
  const response = await fetch(`${baseUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization },
    body: JSON.stringify({ query: operation.query, variables: operation.variables }),
  });
  const text = await response.text();
  return {
    status: response.status,
    body: text === '' ? null : (JSON.parse(text) as GraphQLReply['body']),
  };
}

/** What "/_test/graphql/fail" takes: which operations fail next, and how. */
export interface GraphQLFailure {
  count?: number;
  /** "inspections", "file", or for mutations the group and field: "areaReview.update". */
  field?: string;
  mode?: 'errors' | 'status' | 'drop' | 'hang';
  message?: string;
  code?: string;
  statusCode?: number | string;
  httpStatus?: number;
  errors?: unknown[];
  body?: unknown;
}

export async function failNextGraphQL(baseUrl: string, failure: GraphQLFailure): Promise<void> {
  const response = await fetch(`${baseUrl}/_test/graphql/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(failure),
  });
  if (!response.ok) throw new Error(`failure rule refused: ${await response.text()}`);
}

export async function graphQLOperations(
  baseUrl: string,
  field?: string,
): Promise<RecordedOperation[]> {
  const query = field === undefined ? '' : `?field=${encodeURIComponent(field)}`;
  const response = await fetch(`${baseUrl}/_test/graphql/operations${query}`);
  if (!response.ok) throw new Error(`the operations list answered ${response.status}`);
  return (await response.json()) as RecordedOperation[];
}
