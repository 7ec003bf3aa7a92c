import type { DevServerContext } from '../DevServerContext';
import type { ReceivedLogPost } from '../records';
import { sendJson } from '../sendJson';

/**
 * The BFF's log sink: it takes the Logger's batches and the device's direct posts (lists of log
 * records, or one database row), keeps them for tests to read at "/_test/log", and answers 400 to
 * a body that is no JSON. Failures are injected on "/log" like on any other path.
 */
export function registerLogRoutes(context: DevServerContext): void {
  const received: ReceivedLogPost[] = [];
  context.onReset(() => {
    received.length = 0;
  });

  context.route('POST', '/log', (req, res) => {
    let body: unknown;
    try {
      body = req.json();
    } catch {
      sendJson(res, 400, { error: 'the body is not JSON' });
      return;
    }
    received.push({ seq: req.recorded.seq, headers: req.recorded.headers, body });
    sendJson(res, 200, { received: Array.isArray(body) ? body.length : 1 });
  });

  context.route('GET', '/_test/log', (_req, res) => sendJson(res, 200, received));
}
