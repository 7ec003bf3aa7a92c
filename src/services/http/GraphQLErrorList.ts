/** What the BFF puts in `apiResponse` of a GraphQL error. */
export interface ApiResponse {
  code?: string;
  /** An HTTP status, as a number or a text. */
  statusCode?: number | string;
}

export interface GraphQLErrorItem {
  message?: string;
  apiResponse?: ApiResponse;
}

/** The failure value of a GraphQL operation: the `errors` list of the reply body. */
export type GraphQLErrorList = GraphQLErrorItem[];

export function isGraphQLErrorList(value: unknown): value is GraphQLErrorList {
  return Array.isArray(value);
}
