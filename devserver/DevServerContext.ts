/**
 * What the devserver and its route modules share: the routes table, the recorded requests and the
 * state that survives until a reset.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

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
