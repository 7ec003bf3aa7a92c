import type { WebReply, WebRequest } from '@/platform/WebRequest';

/**
 * A real web request that counts the posts under way, so that a test driving fake timers can let
 * them finish before it moves the clock on.
 */
export class RecordingWebRequest implements WebRequest {
  pending = 0;
  readonly urls: string[] = [];
  /** The bodies in the order the posts were started. */
  readonly bodies: string[] = [];

  constructor(private readonly inner: WebRequest) {}

  async post(
    url: string,
    body: string,
    headers: Readonly<Record<string, string>>,
  ): Promise<WebReply> {
    this.pending += 1;
    this.urls.push(url);
    this.bodies.push(body);
    try {
      return await this.inner.post(url, body, headers);
    } finally {
      this.pending -= 1;
    }
  }
}
