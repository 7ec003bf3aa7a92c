/*
 * Sends real requests through the app's HTTP client to a local development server and checks what
 * callers get back. Failures without a reply must look alike whatever caused them, except
 * time-outs, which stay recognisable. Request bodies must arrive unchanged. The server runs for
 * the whole suite and is reset before each case, so scripted replies and recorded requests do not
 * carry over.
 */
import { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { isTimeoutError, NETWORK_ERROR_MESSAGE } from '@/platform/httpTransport';
import { createHttpClient } from '@/services/http/createHttpClient';

import { closedPort } from '../support/closedPort';
import { type DevServerHarness, startDevServer } from '../support/devserver';

/**
 * Turns the expected rejection into a value to inspect. A request that succeeds yields undefined,
 * which is no AxiosError, so the case fails instead of passing unnoticed.
 */
async function failureOf(work: Promise<unknown>): Promise<AxiosError> {
  const failure: unknown = await work.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(failure instanceof AxiosError))
    throw new Error(`expected an AxiosError, got ${String(failure)}`);
  return failure;
}

describe('the HTTP transport in Node', () => {
  let server: DevServerHarness;
  beforeAll(async () => {
    server = await startDevServer();
  });
  beforeEach(() => server.reset());
  afterAll(() => server.stop());

  it('has a default time-out of 30000 ms', () => {
    expect(createHttpClient().defaults.timeout).toBe(30000);
  });

  describe('failures without a reply', () => {
    it.each([
      {
        name: 'a dropped connection',
        url: () => Promise.resolve(server.url + '/api/dropped'),
        drop: true,
      },
      { name: 'a closed port', url: async () => `http://127.0.0.1:${await closedPort()}/x` },
    ])('report $name as "Network Error" without a reply', async ({ url, drop }) => {
      // The reply is scripted before the request is sent. The closed port needs none, as nothing
      // listens there.
      if (drop) server.failNext('/api/dropped', { mode: 'drop' });
      const failure = await failureOf(createHttpClient().post(await url(), { a: 1 }));
      expect(failure.message).toBe(NETWORK_ERROR_MESSAGE);
      expect(failure.code).toBe('ERR_NETWORK');
      expect(failure.response).toBeUndefined();
      expect(isTimeoutError(failure)).toBe(false);
    });

    it('keep a time-out a time-out', async () => {
      server.failNext('/api/slow', { mode: 'hang' });
      // The 50 ms given for this request replace the default of 30000 ms, so the hanging reply
      // ends the case quickly.
      const failure = await failureOf(
        createHttpClient().post(server.url + '/api/slow', {}, { timeout: 50 }),
      );
      expect(failure.message).not.toBe(NETWORK_ERROR_MESSAGE);
      expect(failure.code).toBe('ETIMEDOUT');
      expect(isTimeoutError(failure)).toBe(true);
    });
  });

  it('fails a reply outside 2xx with its status and body readable', async () => {
    server.failNext('/api/refused', { status: 403, body: { error: 'access_denied' } });
    const failure = await failureOf(createHttpClient().post(server.url + '/api/refused', {}));
    expect(failure.response?.status).toBe(403);
    expect(failure.response?.data).toEqual({ error: 'access_denied' });
  });

  it('sends exactly the bytes of a view on part of a larger buffer', async () => {
    // The factor 7 shares no divisor with 256, so 256 neighbouring elements hold each byte value
    // exactly once. The view, elements 20 to 275, therefore tests the full range and starts with
    // (20 * 7 + 255) % 256 = 139.
    const whole = Uint8Array.from({ length: 300 }, (_, index) => (index * 7 + 255) % 256);
    const view = whole.subarray(20, 276);
    server.failNext('/upload/photo', { status: 200, body: {} });
    await createHttpClient().put(server.url + '/upload/photo', view, {
      headers: { 'Content-Type': 'image/jpeg' },
    });
    const [sent] = server.requests('/upload/photo');
    // Sending the underlying buffer instead of the view would deliver 300 bytes rather than 256.
    expect(new Uint8Array(sent?.body ?? [])).toEqual(view);
  });

  it('sends a text body unchanged', async () => {
    // With status 200 the scripted reply is a success, so the post resolves.
    server.failNext('/api/form', { status: 200, body: {} });
    // Encoding this text again would turn %20 into %2520, and decoding it would lose the escaped
    // plus sign.
    await createHttpClient().post(server.url + '/api/form', 'a=1%202&b=%2B', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(server.requests('/api/form')[0]?.text).toBe('a=1%202&b=%2B');
  });
});
