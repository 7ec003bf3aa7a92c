/**
 * A plain web request, outside the shared HTTP client: the log sink posts through it, so that a
 * failed post never passes through the client's hooks (which log, and would log again).
 */
export interface WebRequest {
  /** Posts the text; any reply counts, whatever its status. Fails with `NoReplyError` when none comes. */
  post(url: string, body: string, headers: Readonly<Record<string, string>>): Promise<WebReply>;
}

export interface WebReply {
  readonly status: number;
}

/** The request got no reply: refused, dropped, timed out or offline. */
export class NoReplyError extends Error {
  constructor(readonly reason: unknown) {
    super('Network Error');
    this.name = 'NoReplyError';
  }
}
