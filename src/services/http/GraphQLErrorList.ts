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

const HTTP_STATUS = 'httpStatus';

/**
 * Keeps the HTTP status of the reply that carried the list on the list itself, out of sight of
 * its elements: a `statusCode` inside an element is the BFF's view of an inner call, while the
 * reply's status says what the server did with this request.
 */
export function withHttpStatus<T>(errors: T, status: number): T {
  if (errors !== null && typeof errors === 'object' && !Object.isFrozen(errors)) {
    Object.defineProperty(errors, HTTP_STATUS, { value: status, enumerable: false });
  }
  return errors;
}

/** The HTTP status of the reply a failure carries: a client failure's reply, or a mapped list's. */
export function replyStatusOf(failure: unknown): number | undefined {
  if (failure === null || typeof failure !== 'object') return undefined;
  const kept = (failure as Record<string, unknown>)[HTTP_STATUS];
  if (typeof kept === 'number') return kept;
  const status = (failure as { response?: { status?: unknown } }).response?.status;
  return typeof status === 'number' ? status : undefined;
}
