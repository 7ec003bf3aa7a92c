import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { InspectionsQuery } from '@/commands/InspectionsQuery';
import { UpdateAreaReviewCommand } from '@/commands/UpdateAreaReviewCommand';
import { GraphQLClient } from '@/services/http/GraphQLClient';
import { graphQLEndpointUrl } from '@/services/http/graphQLEndpointUrl';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../../../devserver/demoAccount';
import { type AuthStack, createAuthStack } from '../../support/auth';
import { type DevServerHarness, startDevServer } from '../../support/devserver';
import { failNextGraphQL, graphQLOperations } from '../../support/graphqlEndpoint';

// Friday 3 April 2026, noon in Sydney.
const NOW = new Date('2026-04-03T01:00:00.000Z');
const TYPES = ['ROUTINE', 'ENTRY', 'EXIT'];
const STATUSES = ['SCHEDULED', 'IN_PROGRESS', 'INSPECTED'];

describe('GraphQLClient against the devserver’s "/graphql"', () => {
  let server: DevServerHarness;
  let stack: AuthStack;
  let client: GraphQLClient;

  beforeAll(async () => {
    server = await startDevServer();
  });
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    server.reset();
    stack = await createAuthStack(server);
    await stack.authService.loginWithCredentials(DEMO_USERNAME, DEMO_PASSWORD);
    client = new GraphQLClient(
      stack.httpClient,
      stack.authService,
      graphQLEndpointUrl(stack.configuration),
    );
  });
  afterEach(async () => {
    vi.useRealTimers();
    await stack.dispose();
  });
  afterAll(() => server.stop());

  it('gets the demo inspections of the window, each starting on a day of the window', async () => {
    const query = new InspectionsQuery('2026-03-27', '2026-04-10', null, TYPES, STATUSES);
    const data = await client.graphQLExecute<{
      inspections: { inspectionId: string; startTime: string }[];
    }>(query);
    expect(data.inspections.length).toBeGreaterThan(0);
    for (const { startTime } of data.inspections) {
      expect(startTime.slice(0, 10) >= '2026-03-27' && startTime.slice(0, 10) <= '2026-04-10').toBe(
        true,
      );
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
