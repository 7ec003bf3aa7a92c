import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type DevServerHarness, startDevServer } from '../support/devserver';

/** A raw GET, so that paths with ".." reach the server as written. */
function rawGet(url: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** A GET on the agent's sockets, which must reuse a kept-alive one when `reused` says so. */
function keptAliveGet(agent: Agent, url: string, reused = false): Promise<number> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: '/health', agent }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(() => {
      if (reused && !req.reusedSocket) reject(new Error('no kept-alive socket was reused'));
    });
  });
}

/** The event loop blocked as by a long synchronous stretch of the app in the same process. */
function blockEventLoop(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

describe('the devserver', () => {
  let server: DevServerHarness;
  let staticRoot: string;

  beforeAll(async () => {
    staticRoot = await mkdtemp(join(tmpdir(), 'quorvia-static-'));
    await writeFile(join(staticRoot, 'index.html'), '<p>app</p>');
    await writeFile(join(staticRoot, 'sw.js'), 'self.skipWaiting();');
    await writeFile(join(staticRoot, 'manifest.webmanifest'), '{"name":"Quorvia"}');
    server = await startDevServer({ staticRoot });
  });
  afterAll(async () => {
    await server.stop();
    await rm(staticRoot, { recursive: true, force: true });
  });
  beforeEach(() => server.reset());

  it('listens on 127.0.0.1 and answers its health endpoint', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const reply = await fetch(server.url + '/health');
    expect([reply.status, await reply.json()]).toEqual([200, { status: 'ok' }]);
  });

  it('answers a request written to a kept-alive socket before a long synchronous pause', async () => {
    // Node's own global agent, which the app's HTTP client uses in the tests and benchmarks.
    const agent = new Agent({ keepAlive: true, timeout: 5_000 });
    try {
      expect(await keptAliveGet(agent, server.url)).toBe(200);
      await new Promise((resolve) => setImmediate(resolve));
      // Node's default keep-alive time-out (5 s) would close the idle socket under the request.
      blockEventLoop(6_000);
      expect(await keptAliveGet(agent, server.url, true)).toBe(200);
    } finally {
      agent.destroy();
    }
  });

  it('records what it receives, headers and exact bytes included', async () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, index) => index);
    await fetch(server.url + '/anything?x=1', {
      method: 'POST',
      headers: { 'X-Request-ID': 'abc' },
      body: bytes,
    });
    const [recorded] = server.requests('/anything');
    expect(recorded?.method).toBe('POST');
    expect(recorded?.query).toEqual({ x: '1' });
    expect(recorded?.headers['x-request-id']).toBe('abc');
    expect(recorded?.body.equals(Buffer.from(bytes))).toBe(true);
  });

  it('fails the next N requests to a path with a status, then answers again', async () => {
    server.failNext('/health', { count: 2, status: 503 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await fetch(server.url + '/health')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('drops the connection without a reply when told to', async () => {
    server.failNext('/health', { mode: 'drop' });
    await expect(fetch(server.url + '/health')).rejects.toThrow();
    expect((await fetch(server.url + '/health')).status).toBe(200);
  });

  it('takes the same controls over HTTP, which the browser tests use', async () => {
    await fetch(server.url + '/_test/fail', {
      method: 'POST',
      body: JSON.stringify({ path: '/health', status: 418 }),
    });
    expect((await fetch(server.url + '/health')).status).toBe(418);
    const listed = (await (
      await fetch(server.url + '/_test/requests?path=/health')
    ).json()) as unknown[];
    expect(listed).toHaveLength(1);
    await fetch(server.url + '/_test/reset', { method: 'POST' });
    expect(server.requests()).toEqual([]);
  });

  it('serves the built app, with the page for unknown paths, and nothing outside its folder', async () => {
    expect(await (await fetch(server.url + '/')).text()).toBe('<p>app</p>');
    expect(await (await fetch(server.url + '/inspections/42')).text()).toBe('<p>app</p>');
    expect((await fetch(server.url + '/missing.js')).status).toBe(404);
    expect((await rawGet(server.url, '/../../etc/passwd')).body).not.toContain('root:');
    expect((await rawGet(server.url, '/%2e%2e/%2e%2e/etc/passwd')).body).not.toContain('root:');
  });

  // A browser registers a service worker only from a script type, and finds a new build only
  // when the worker is asked for again rather than taken from a cache.
  it.each([
    { file: '/sw.js', type: 'text/javascript; charset=utf-8' },
    { file: '/manifest.webmanifest', type: 'application/manifest+json; charset=utf-8' },
  ])('serves $file of the build as $type, revalidated at every request', async ({ file, type }) => {
    const reply = await fetch(server.url + file);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, type]);
    expect(reply.headers.get('cache-control')).toBe('no-cache');
  });
});
