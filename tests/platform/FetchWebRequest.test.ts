/*
 * Runs the fetch-based request against a local dev server. Any HTTP status, even 503, counts as a
 * reply and resolves, while a dropped, hanging or refused connection rejects with the one error
 * for a missing reply.
 */
import { describe, expect, it } from 'vitest';

import { FetchWebRequest } from '@/platform/FetchWebRequest';
import { NoReplyError } from '@/platform/WebRequest';

import { setUpDevServer } from '../support/logging';

const server = setUpDevServer();

describe('FetchWebRequest', () => {
  it('posts the text with its headers and gives the status of any reply', async () => {
    const request = new FetchWebRequest();
    // Applies to the next request only, which is why the first post gets 503 and the second 200.
    server.failNext('/log', { status: 503 });

    const replies = [
      await request.post(server.url + '/log', '["é 𝄞"]', {
        'Content-Type': 'application/json',
        'X-Request-ID': 'r-1',
      }),
      await request.post(server.url + '/log', '["second"]', { 'Content-Type': 'application/json' }),
    ];

    expect(replies).toEqual([{ status: 503 }, { status: 200 }]);
    const [first] = server.requests('/log');
    // The text mixes a two-byte and a four-byte UTF-8 character, so a wrong encoding on the way
    // would show here.
    expect(first?.text).toBe('["é 𝄞"]');
    expect(first?.headers).toMatchObject({
      'content-type': 'application/json',
      'x-request-id': 'r-1',
    });
  });

  // The table is built while tests are collected, so each target is a function that reads the
  // server's address only once the test runs.
  it.each([
    { mode: 'drop', target: (url: string) => url + '/log' },
    { mode: 'hang', target: (url: string) => url + '/log' },
    { mode: 'refused', target: () => 'http://127.0.0.1:9/log' },
  ] as const)(
    'fails with "Network Error" when no reply comes ($mode)',
    async ({ mode, target }) => {
      if (mode !== 'refused') server.failNext('/log', { mode, count: 2 });
      // The catch turns the rejection into a value; a post that wrongly resolved would yield its
      // reply and fail the instance check.
      const failure = await new FetchWebRequest(200)
        .post(target(server.url), '[]', {})
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(NoReplyError);
      expect((failure as Error).message).toBe('Network Error');
    },
  );
});
