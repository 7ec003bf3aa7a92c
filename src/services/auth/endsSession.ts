import { AxiosError } from 'axios';

import { isGraphQLErrorList } from '../http/GraphQLErrorList';

export const NO_REFRESH_TOKEN = 'No valid refresh token';
export const NO_USERNAME = 'No valid username';

function isClientErrorStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500;
}

/**
 * Whether a failed renewal of the session is a refusal. Only a refusal ends the session: the
 * identity server or the BFF answered with a 4xx, or there is nothing to refresh with. A refresh
 * that got no reply, ran out of time, met a server fault (5xx) or a reply that was no token (a
 * captive portal's page) says nothing about the session: it is kept, and the next try may
 * succeed. An offline-first app must not log the user out because the network dropped.
 */
export function endsSession(error: unknown): boolean {
  if (error instanceof AxiosError) return isClientErrorStatus(error.response?.status);
  if (isGraphQLErrorList(error))
    return isClientErrorStatus(Number(error[0]?.apiResponse?.statusCode));
  return (
    error instanceof Error && (error.message === NO_REFRESH_TOKEN || error.message === NO_USERNAME)
  );
}
