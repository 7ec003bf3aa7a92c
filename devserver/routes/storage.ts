/**
 * The storage behind the BFF's storage files: upload links that take the JPEG bytes of a photo by
 * HTTP PUT, and links that serve them back for display. The files are those that the GraphQL
 * resolvers hand out; tests read back the exact bytes that arrived.
 */
import type { DevServerContext } from '../DevServerContext';
import { sendJson } from '../sendJson';
import { FILES_PATH, storageFilesOf, UPLOAD_PATH } from '../StorageFiles';

function idAfter(prefix: string, path: string): string {
  return decodeURIComponent(path.slice(prefix.length));
}

function hasUploadHeaders(headers: Record<string, string>): boolean {
  return (
    headers['content-type'] === 'image/jpeg' && headers['x-amz-server-side-encryption'] === 'AES256'
  );
}

export function registerStorageRoutes(context: DevServerContext): void {
  const files = storageFilesOf(context);

  context.route('PUT', /^\/upload\/[^/]+$/, (req, res) => {
    const file = files.get(idAfter(UPLOAD_PATH, req.url.pathname));
    if (!file) {
      sendJson(res, 404, { error: 'no such storage file' });
      return;
    }
    if (!hasUploadHeaders(req.recorded.headers)) {
      sendJson(res, 400, {
        error: 'an upload needs Content-Type image/jpeg and x-amz-server-side-encryption AES256',
      });
      return;
    }
    files.storeBytes(file, req.recorded.body);
    res.writeHead(200, { 'content-length': 0 });
    res.end();
  });

  context.route('GET', /^\/files\/[^/]+$/, (req, res) => {
    const bytes = files.get(idAfter(FILES_PATH, req.url.pathname))?.bytes;
    if (bytes === undefined) {
      sendJson(res, 404, { error: 'no such file' });
      return;
    }
    res.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': bytes.length });
    res.end(bytes);
  });

  context.route('GET', /^\/_test\/storage\/[^/]+$/, (req, res) => {
    const bytes = files.get(idAfter('/_test/storage/', req.url.pathname))?.bytes;
    if (bytes === undefined) {
      sendJson(res, 404, { error: 'nothing stored for this file' });
      return;
    }
    res.writeHead(200, {
      'content-type': 'application/octet-stream',
      'content-length': bytes.length,
    });
    res.end(bytes);
  });
}
