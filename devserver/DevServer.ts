/**
 * Stand-in for the identity server, the BFF, the storage links and the log sink, bound to
 * 127.0.0.1. It records every request so tests can assert on what the app sent, and a control
 * endpoint under "/_test" lets tests reset it and make requests fail.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import {
  type DevRequest,
  DevServerContext,
  type DevServerOptions,
  type FailureRule,
  type RecordedRequest,
  type Route,
} from './DevServerContext';
import { registerControlRoutes } from './routes/control';
import { registerRoutes } from './routes/index';
import { sendJson } from './sendJson';

export type {
  DevRequest,
  DevServerContext,
  DevServerOptions,
  FailureRule,
  Handler,
  RecordedRequest,
  Route,
} from './DevServerContext';

export interface DevServer {
  readonly url: string;
  readonly context: DevServerContext;
  stop(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
};

function matches(route: Route, method: string, path: string): boolean {
  if (route.method !== method) return false;
  return typeof route.path === 'string' ? route.path === path : route.path.test(path);
}

function setCorsHeaders(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
  res.setHeader('access-control-allow-methods', 'GET,POST,PUT,DELETE,OPTIONS');
  res.setHeader(
    'access-control-allow-headers',
    req.headers['access-control-request-headers'] ?? 'content-type,authorization',
  );
  res.setHeader('access-control-max-age', '600');
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function serveStatic(root: string, path: string, res: ServerResponse): Promise<boolean> {
  const base = resolve(root);
  const wanted = normalize(join(base, decodeURIComponent(path)));
  if (wanted !== base && !wanted.startsWith(base + sep)) return false;
  let file = wanted;
  let info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) {
    // The app is a single page: unknown paths without an extension get the page itself.
    if (extname(path) !== '') return false;
    file = join(base, 'index.html');
    info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return false;
  }
  res.writeHead(200, {
    'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    'content-length': info.size,
    'cache-control': 'no-cache',
  });
  createReadStream(file).pipe(res);
  return true;
}

function applyFailure(rule: FailureRule, req: IncomingMessage, res: ServerResponse): void {
  switch (rule.mode) {
    case 'drop':
      req.socket.destroy();
      return;
    case 'hang':
      return;
    case 'status':
      sendJson(res, rule.status, rule.body ?? { error: `failure injected for ${rule.path}` });
      return;
  }
}

/** Longer than any pause of a test's event loop. */
const KEEP_ALIVE_TIMEOUT_MS = 10 * 60 * 1000;

export async function startDevServerProcess(options: DevServerOptions = {}): Promise<DevServer> {
  const context = new DevServerContext(options);
  registerControlRoutes(context);
  registerRoutes(context);

  const server: Server = createServer((req, res) => {
    handle(context, req, res).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { error: String(error) });
      else res.destroy();
    });
  });
  // The tests and benchmarks run the app in the same process: a long synchronous stretch of the
  // app (building hundreds of models) must not let an idle kept-alive socket time out under a
  // request the client has already written to it. Every socket is destroyed at `stop`.
  server.keepAliveTimeout = KEEP_ALIVE_TIMEOUT_MS;
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolvePromise());
  });
  const address = server.address() as AddressInfo;
  context.baseUrl = `http://${address.address}:${address.port}`;

  return {
    url: context.baseUrl,
    context,
    stop: () =>
      new Promise<void>((resolvePromise) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolvePromise());
      }),
  };
}

async function handle(context: DevServerContext, req: IncomingMessage, res: ServerResponse) {
  setCorsHeaders(req, res);
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  const url = new URL(req.url ?? '/', context.baseUrl);
  const body = await readBody(req);
  const isControl = url.pathname.startsWith('/_test/');
  const route = context.routes.find((candidate) => matches(candidate, method, url.pathname));
  // Static files are not part of what the app "sent"; control calls are the tests' own.
  const isRecorded = !isControl && (route !== undefined || method !== 'GET');
  const recorded = context.record(method, url, req.headers, body, isRecorded);

  if (isRecorded) {
    const failure = context.takeFailure(url.pathname);
    if (failure) {
      applyFailure(failure, req, res);
      return;
    }
  }
  if (route) {
    await route.handler(devRequest(recorded, req, url), res);
    return;
  }
  if (method === 'GET' && context.options.staticRoot) {
    if (await serveStatic(context.options.staticRoot, url.pathname, res)) return;
  }
  sendJson(res, 404, { error: `no route for ${method} ${url.pathname}` });
}

function devRequest(recorded: RecordedRequest, raw: IncomingMessage, url: URL): DevRequest {
  return {
    recorded,
    raw,
    url,
    text: () => recorded.body.toString('utf8'),
    json: () => JSON.parse(recorded.body.toString('utf8')) as unknown,
  };
}
