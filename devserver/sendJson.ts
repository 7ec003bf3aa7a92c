/*
 * Serialises the body once and sends it whole, its length counted in UTF-8 bytes, not characters.
 */
import type { ServerResponse } from 'node:http';

/** Answers with `body` as JSON. */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}
