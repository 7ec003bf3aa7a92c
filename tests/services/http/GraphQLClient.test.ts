import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { GraphQLClient } from '@/services/http/GraphQLClient';
import { graphQLEndpointUrl } from '@/services/http/graphQLEndpointUrl';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../../../devserver/demoAccount';
import { type AuthStack, createAuthStack } from '../../support/auth';
import { type DevServerHarness, startDevServer } from '../../support/devserver';

const OPERATION = {
  operationName: 'InspectionsQuery',
  query: 'query ($from: String!) { inspections(from: $from) { inspectionId } }',
  variables: { from: '2024-05-01' },
};

describe('GraphQLClient', () => {
  let server: DevServerHarness;
  let stack: AuthStack;
  let client: GraphQLClient;

  beforeAll(async () => {
    server = await startDevServer();
  });
  beforeEach(async () => {
    server.reset();
    stack = await createAuthStack(server);
    client = new GraphQLClient(
      stack.httpClient,
      stack.authService,
      graphQLEndpointUrl(stack.configuration),
    );
  });
  afterEach(() => stack.dispose());
  afterAll(() => server.stop());

  it('posts the document and variables with the bearer token and gives the data', async () => {
    await stack.authService.loginWithCredentials(DEMO_USERNAME, DEMO_PASSWORD);
    server.failNext('/graphql', { status: 200, body: { data: { inspections: [] } } });

    await expect(client.graphQLExecute(OPERATION)).resolves.toEqual({ inspections: [] });

    const [sent] = server.requests('/graphql');
    expect(JSON.parse(sent?.text ?? '')).toEqual({
      query: OPERATION.query,
      variables: OPERATION.variables,
    });
    expect(sent?.headers.authorization).toBe(
      'Bearer ' + (await stack.keychainStorage.getAccessToken()),
    );
  });

  it('fails with the errors list of a 200 reply', async () => {
    await stack.authService.loginWithCredentials(DEMO_USERNAME, DEMO_PASSWORD);
    const errors = [
      { message: 'closed', apiResponse: { code: 'inspection.is.closed', statusCode: 400 } },
    ];
    server.failNext('/graphql', { status: 200, body: { data: null, errors } });
    await expect(client.graphQLExecute(OPERATION)).rejects.toEqual(errors);
  });

  it('sends the operation without a token when nobody is logged in', async () => {
    server.failNext('/graphql', { status: 401, body: { error: 'invalid_token' } });
    await expect(client.graphQLExecute(OPERATION)).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(server.requests('/graphql')[0]?.headers).not.toHaveProperty('authorization');
  });
});
