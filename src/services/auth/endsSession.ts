import { replyStatusOf } from '../http/GraphQLErrorList';

export const NO_REFRESH_TOKEN = 'No valid refresh token';
export const NO_USERNAME = 'No valid username';

/**
 * Whether a failed renewal of the session is a refusal. Only a refusal ends the session: the
 * identity server or the BFF answered with a 4xx (the reply's HTTP status decides, also when its
 * body carried an errors list), or there is nothing to refresh with. A refresh that got no reply,
 * ran out of time, met a server fault (5xx) or a reply that was no token says nothing about the
 * session: it is kept, and the next try may succeed. An offline-first app must not log the user
 * out because the network dropped.
 */
export function endsSession(error: unknown): boolean {
  const status = replyStatusOf(error);
  if (status !== undefined) return status >= 400 && status < 500;
  return (
    error instanceof Error && (error.message === NO_REFRESH_TOKEN || error.message === NO_USERNAME)
  );
}
