import { Guard } from '@/config/Guard';

import type { AccessTokenSource } from './AccessTokenSource';
import type { HttpClient } from './createHttpClient';

/** What the client sends: the catalogue's operations carry their class name beside the document. */
export interface GraphQLRequestOperation {
  operationName: string;
  query: string;
  variables?: unknown;
}

interface GraphQLReply<T> {
  data: T;
}

/** Sends the app's GraphQL operations to the BFF with the current access token. */
export class GraphQLClient {
  constructor(
    private readonly httpClient: HttpClient,
    private readonly authService: AccessTokenSource,
    private readonly endpointUrl: string,
  ) {
    Guard.require(arguments, { httpClient, authService, endpointUrl });
  }

  /**
   * Completes with the reply's `data`; fails with the GraphQL errors list, or with the HTTP failure
   * when the reply has none. The documents are anonymous, so no GraphQL operation name is sent.
   * `beforeSend` runs once the token is in hand, right before the request goes: a caller bound to
   * one login checks it there, since a logout and another login may happen while the token is
   * awaited; a throw stops the request and fails the call. `signal` (a login session's) cuts the
   * request short when it aborts: for a read, whose reply is then of no use to anyone. A write's
   * send is never cut short, as its answer says whether the server applied it. A call whose
   * signal has already aborted fails at once: the token it would ask for is the next login's, and
   * a refused renewal would log that login out.
   */
  async graphQLExecute<T>(
    operation: GraphQLRequestOperation,
    beforeSend?: () => void,
    signal?: AbortSignal,
  ): Promise<T> {
    signal?.throwIfAborted();
    const token = await this.authService.getAccessToken();
    beforeSend?.();
    // Without a token (the refresh failed) the request still goes, and the BFF refuses it.
    const authorization: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    const reply = await this.httpClient.post<GraphQLReply<T>>(
      this.endpointUrl,
      { query: operation.query, variables: operation.variables },
      {
        headers: { 'Content-Type': 'application/json', ...authorization },
        ...(signal === undefined ? {} : { signal }),
      },
    );
    return reply.data.data;
  }
}
