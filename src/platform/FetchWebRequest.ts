import { NoReplyError, type WebReply, type WebRequest } from './WebRequest';

export const DEFAULT_WEB_REQUEST_TIMEOUT_MS = 30_000;

/**
 * `WebRequest` over `fetch`, which both the browser and Node 20 offer. A reply that does not come
 * within the time-out is given up, so a server that hangs never holds a caller forever.
 */
export class FetchWebRequest implements WebRequest {
  constructor(private readonly timeoutMs = DEFAULT_WEB_REQUEST_TIMEOUT_MS) {}

  async post(
    url: string,
    body: string,
    headers: Readonly<Record<string, string>>,
  ): Promise<WebReply> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { ...headers },
        body,
        signal: controller.signal,
      });
      // Reading the reply to its end frees the connection for the next post.
      await response.arrayBuffer().catch(() => undefined);
      return { status: response.status };
    } catch (error) {
      throw new NoReplyError(error);
    } finally {
      clearTimeout(timer);
    }
  }
}
