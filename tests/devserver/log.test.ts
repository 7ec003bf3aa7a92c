/*
 * Posts JSON texts to the dev server's /log path and checks which of them it keeps, reading them
 * back through logPosts.
 */
import { describe, expect, it } from 'vitest';

import { logPosts, setUpDevServer } from '../support/logging';

const server = setUpDevServer();

const post = (body: string) =>
  fetch(server.url + '/log', {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/json' },
  });

describe('devserver log sink', () => {
  it('takes JSON posts and keeps them, in order, until reset', async () => {
    expect((await post('[{"message":"a"}]')).status).toBe(200);
    expect((await post('"a document"')).status).toBe(200);

    // The bodies come back parsed, and a bare JSON string counts as a document just as a list
    // does.
    expect((await logPosts(server)).map((received) => received.body)).toEqual([
      [{ message: 'a' }],
      'a document',
    ]);
    server.reset();
    expect(await logPosts(server)).toEqual([]);
  });

  it('refuses a body that is no JSON, and fails when told to', async () => {
    expect((await post('not json')).status).toBe(400);
    server.failNext('/log', { status: 503 });
    expect((await post('[]')).status).toBe(503);
    // Neither the unreadable post nor the one met by the injected failure is kept.
    expect(await logPosts(server)).toEqual([]);
  });
});
