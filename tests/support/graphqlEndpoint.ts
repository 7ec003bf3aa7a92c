import type { RecordedOperation } from '../../devserver/routes/graphql';

export interface GraphQLReply {
  status: number;
  body: { data?: Record<string, unknown> | null; errors?: unknown[] } | null;
}

/** Posts `{ query, variables }` to the devserver's "/graphql" as the app's client does. */
export async function postGraphQL(
  baseUrl: string,
  operation: { query: string; variables: object },
  authorization = 'Bearer test-token',
): Promise<GraphQLReply> {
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
  return (await response.json()) as RecordedOperation[];
}
