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

import { registerControlRoutes } from './routes/control';
import { registerRoutes } from './routes/index';

export interface RecordedRequest {
  readonly seq: number;
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly body: Buffer;
}

export interface FailureRule {
  path: string;
  remaining: number;
  /** "status" answers with `status` and `body`; "drop" closes the connection without a reply; "hang" never answers. */
  mode: 'status' | 'drop' | 'hang';
  status: number;
  body?: unknown;
}

export interface DevRequest {
  readonly recorded: RecordedRequest;
  readonly raw: IncomingMessage;
  readonly url: URL;
  text(): string;
  json(): unknown;
}

export type Handler = (req: DevRequest, res: ServerResponse) => void | Promise<void>;

export interface Route {
  method: string;
  /** An exact path, or a pattern for paths with ids in them. */
  path: string | RegExp;
  handler: Handler;
}

/** What route modules share: the routes table, the recorded requests and state that survives until reset. */
export class DevServerContext {
  readonly routes: Route[] = [];
  readonly requests: RecordedRequest[] = [];
  readonly failures: FailureRule[] = [];
  private readonly resetHooks: (() => void)[] = [];
  private seq = 0;
  baseUrl = '';

  constructor(readonly options: DevServerOptions) {}

  route(method: string, path: string | RegExp, handler: Handler): void {
    this.routes.push({ method, path, handler });
  }

  /** Route modules keep their own state; they register how to bring it back to its initial form. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
    hook();
  }

  reset(): void {
    this.requests.length = 0;
    this.failures.length = 0;
    this.seq = 0;
    for (const hook of this.resetHooks) hook();
  }

  record(
    method: string,
    url: URL,
    headers: IncomingMessage['headers'],
    body: Buffer,
    keep = true,
  ): RecordedRequest {
    const flat: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const recorded: RecordedRequest = {
      seq: keep ? ++this.seq : 0,
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: flat,
      body,
    };
    if (keep) this.requests.push(recorded);
    return recorded;
  }

  takeFailure(path: string): FailureRule | undefined {
    const rule = this.failures.find(
      (candidate) => candidate.path === path && candidate.remaining > 0,
    );
    if (rule) rule.remaining -= 1;
    return rule;
  }
}

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A folder of static files (the built web app) served for GET requests that match no route. */
  staticRoot?: string;
}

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
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
};

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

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
