import { type DevServer, type FailureRule, startDevServerProcess } from '../../devserver/DevServer';

export interface FailOptions {
  count?: number;
  status?: number;
  mode?: FailureRule['mode'];
  body?: unknown;
}

export interface RecordedView {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Buffer;
  text: string;
}

export interface DevServerHarness {
  readonly url: string;
  readonly server: DevServer;
  reset(): void;
  failNext(path: string, options?: FailOptions): void;
  requests(path?: string): RecordedView[];
  stop(): Promise<void>;
}

/** Starts the stand-in servers on 127.0.0.1 with a free port; call once per test file. */
export async function startDevServer(
  options: { staticRoot?: string } = {},
): Promise<DevServerHarness> {
  const server = await startDevServerProcess({ port: 0, ...options });
  const { context } = server;
  return {
    url: server.url,
    server,
    reset: () => context.reset(),
    // With no options, one failure with status 500 is queued for the path.
    failNext: (path, { count = 1, status = 500, mode = 'status', body } = {}) => {
      context.failures.push({ path, remaining: count, status, mode, body });
    },
    // Paths must match exactly, and each call returns a new array, so later requests need another
    // call.
    requests: (path) =>
      context.requests
        .filter((recorded) => path === undefined || recorded.path === path)
        .map((recorded) => ({
          method: recorded.method,
          path: recorded.path,
          query: recorded.query,
          headers: recorded.headers,
          body: recorded.body,
          text: recorded.body.toString('utf8'),
        })),
    stop: () => server.stop(),
  };
}
