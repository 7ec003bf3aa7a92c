/** Where the GraphQL client takes the bearer token of each request from (the auth service). */
export interface AccessTokenSource {
  /** The current access token, refreshed when needed; empty when there is none. */
  getAccessToken(): Promise<string | undefined>;
}
