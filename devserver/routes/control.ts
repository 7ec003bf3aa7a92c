/*
 * Lets tests check that the server is up, reset it, queue failures and read the recorded requests.
 * The handlers keep nothing of their own: they work on the context, adding rules to its failures
 * array and reading its requests array.
 */
import type { DevServerContext, FailureRule } from '../DevServerContext';
import { sendJson } from '../sendJson';

interface FailRequest {
  path?: unknown;
  count?: unknown;
  status?: unknown;
  mode?: unknown;
  body?: unknown;
}

const MODES: readonly FailureRule['mode'][] = ['status', 'drop', 'hang'];

/** The tests' own endpoint: reset, inject failures, read back what the app sent. */
export function registerControlRoutes(context: DevServerContext): void {
  context.route('GET', '/_test/health', (_req, res) => sendJson(res, 200, { status: 'ok' }));

  context.route('POST', '/_test/reset', (_req, res) => {
    context.reset();
    sendJson(res, 200, { reset: true });
  });

  context.route('POST', '/_test/fail', (req, res) => {
    const wanted = req.json() as FailRequest;
    // The cast checks nothing at run time, so the mode is compared with MODES below; a missing or
    // null mode means "status".
    const mode = (wanted.mode ?? 'status') as FailureRule['mode'];
    if (typeof wanted.path !== 'string' || !MODES.includes(mode)) {
      sendJson(res, 400, { error: 'a path and a known mode are required' });
      return;
    }
    // Without a numeric count the rule starts with one use left.
    context.failures.push({
      path: wanted.path,
      remaining: typeof wanted.count === 'number' ? wanted.count : 1,
      mode,
      status: typeof wanted.status === 'number' ? wanted.status : 500,
      body: wanted.body,
    });
    sendJson(res, 200, { queued: true });
  });

  context.route('GET', '/_test/requests', (req, res) => {
    const path = req.url.searchParams.get('path');
    const selected = context.requests.filter((recorded) => path === null || recorded.path === path);
    // The body goes out in two forms because UTF-8 decoding replaces invalid bytes, while base64
    // keeps a binary body exact.
    sendJson(
      res,
      200,
      selected.map((recorded) => ({
        seq: recorded.seq,
        method: recorded.method,
        path: recorded.path,
        query: recorded.query,
        headers: recorded.headers,
        body: recorded.body.toString('utf8'),
        bodyBase64: recorded.body.toString('base64'),
      })),
    );
  });
}
