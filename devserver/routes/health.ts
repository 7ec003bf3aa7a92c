/*
 * Answers GET /health with a fixed 200 reply that reads no state.
 */
import type { DevServerContext } from '../DevServerContext';
import { sendJson } from '../sendJson';

export function registerHealthRoutes(context: DevServerContext): void {
  context.route('GET', '/health', (_req, res) => sendJson(res, 200, { status: 'ok' }));
}
