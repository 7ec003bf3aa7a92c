import { type DevServerContext, sendJson } from '../DevServer';

export function registerHealthRoutes(context: DevServerContext): void {
  context.route('GET', '/health', (_req, res) => sendJson(res, 200, { status: 'ok' }));
}
