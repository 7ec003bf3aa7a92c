import type { Configuration } from '@/config/Configuration';

/**
 * The BFF's GraphQL endpoint. The `GraphQLClient` sends to it and the reply hook compares each
 * reply's URL with it, so both must take the text from here.
 */
export function graphQLEndpointUrl(configuration: Configuration): string {
  return configuration.bff.host + '/graphql';
}
