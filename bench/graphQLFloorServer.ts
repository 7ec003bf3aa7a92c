import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { graphql } from 'graphql';

import { loadSchema } from '../devserver/graphql/schema';

export interface GraphQLFloorServer {
  readonly url: string;
  stop(): Promise<void>;
}

/**
 * The floor of a GraphQL round trip: graphql-js answers the same document with the same schema
 * over data that is already plain values (every date resolved, nothing looked up), behind a bare
 * `node:http` server on 127.0.0.1.
 */
export async function startGraphQLFloorServer(rootValue: unknown): Promise<GraphQLFloorServer> {
  const schema = loadSchema();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as {
        query: string;
        variables?: Record<string, unknown>;
      };
      void graphql({ schema, source: body.query, rootValue, variableValues: body.variables }).then(
        (result) => {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(result));
        },
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/graphql`,
    stop: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** One round trip to the floor server: the request, the reply's text and its parse. */
export async function postGraphQL<T>(
  url: string,
  query: string,
  variables: Record<string, unknown>,
): Promise<T> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  return (JSON.parse(await reply.text()) as { data: T }).data;
}
