import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { InspectionsQuery } from '@/commands/InspectionsQuery';
import { UpdateAreaReviewCommand } from '@/commands/UpdateAreaReviewCommand';
import { GraphQLClient } from '@/services/http/GraphQLClient';
import { graphQLEndpointUrl } from '@/services/http/graphQLEndpointUrl';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../../../devserver/demoAccount';
import { type AuthStack, createAuthStack } from '../../support/auth';
import { type DevServerHarness, startDevServer } from '../../support/devserver';
import { failNextGraphQL, graphQLOperations } from '../../support/graphqlEndpoint';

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

  it('cuts a read short when the session whose signal it was given ends', async () => {
    await stack.authService.loginWithCredentials(DEMO_USERNAME, DEMO_PASSWORD);
    const session = stack.loginSessions.current;
    server.failNext('/graphql', { mode: 'hang' });
    const call = client.graphQLExecute(OPERATION, undefined, session.signal);
    await vi.waitUntil(() => server.requests('/graphql').length === 1, { timeout: 10_000 });

    session.end();

    await expect(call).rejects.toMatchObject({ name: 'CanceledError' });
  });

  describe('against the devserver’s own "/graphql"', () => {
    // Friday 3 April 2026, noon in Sydney.
    const NOW = new Date('2026-04-03T01:00:00.000Z');
    const TYPES = ['ROUTINE', 'ENTRY', 'EXIT'];
    const STATUSES = ['SCHEDULED', 'IN_PROGRESS', 'INSPECTED'];

    beforeEach(async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
      await stack.authService.loginWithCredentials(DEMO_USERNAME, DEMO_PASSWORD);
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('gets the demo inspections of the window, each starting on a day of the window', async () => {
      const query = new InspectionsQuery('2026-03-27', '2026-04-10', null, TYPES, STATUSES);
      const data = await client.graphQLExecute<{
        inspections: { inspectionId: string; startTime: string }[];
      }>(query);
      expect(data.inspections.length).toBeGreaterThan(0);
      for (const { startTime } of data.inspections) {
        const day = startTime.slice(0, 10);
        expect(day >= '2026-03-27' && day <= '2026-04-10').toBe(true);
      }
      const [received] = await graphQLOperations(server.url);
      expect(received?.variables).toEqual(JSON.parse(JSON.stringify(query.variables)));
      expect(received?.authorization).toBe(
        'Bearer ' + (await stack.keychainStorage.getAccessToken()),
      );
    });

    it('fails with the errors list that the endpoint answers with a 200', async () => {
      await failNextGraphQL(server.url, {
        message: 'Inspection not found',
        code: 'inspection.not.found',
        statusCode: 404,
      });
      const command = new UpdateAreaReviewCommand('area-review-1', 'Clean', 'GOOD');
      await expect(client.graphQLExecute(command)).rejects.toEqual([
        expect.objectContaining({
          message: 'Inspection not found',
          apiResponse: { code: 'inspection.not.found', statusCode: 404 },
        }),
      ]);
    });
  });
});
