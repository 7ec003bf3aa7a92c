/**
 * The storage behind the BFF's storage files: upload links that take the JPEG bytes of a photo by
 * HTTP PUT, and links that serve them back for display. The GraphQL resolvers hand out the files;
 * tests read back the exact bytes that arrived.
 */
import { randomUUID } from 'node:crypto';

import { type DevServerContext, sendJson } from '../DevServer';

export const UPLOAD_PATH = '/upload/';
export const FILES_PATH = '/files/';
export const STORAGE_STATUS = { pending: 'PENDING', uploaded: 'UPLOADED' } as const;
export const STORAGE_LINK_TYPE = { upload: 'UPLOAD', download: 'DOWNLOAD' } as const;

/** A storage file as the BFF describes it. */
export interface StorageFileView {
  fileId: string;
  status: string;
  link: { type: string; url: string };
}

interface StoredFile {
  readonly fileId: string;
  readonly name: string;
  bytes: Buffer | undefined;
}

const filesByContext = new WeakMap<DevServerContext, Map<string, StoredFile>>();

function filesOf(context: DevServerContext): Map<string, StoredFile> {
  let files = filesByContext.get(context);
  if (!files) {
    files = new Map();
    filesByContext.set(context, files);
  }
  return files;
}

/** Until its bytes arrive a file offers an upload link; afterwards a link that serves them. */
function viewOf(context: DevServerContext, file: StoredFile): StorageFileView {
  if (file.bytes === undefined) {
    return {
      fileId: file.fileId,
      status: STORAGE_STATUS.pending,
      link: { type: STORAGE_LINK_TYPE.upload, url: context.baseUrl + UPLOAD_PATH + file.fileId },
    };
  }
  return {
    fileId: file.fileId,
    status: STORAGE_STATUS.uploaded,
    link: { type: STORAGE_LINK_TYPE.download, url: context.baseUrl + FILES_PATH + file.fileId },
  };
}

/** A new storage file; given bytes, it is already uploaded (demo photos). */
export function createStorageFile(
  context: DevServerContext,
  name: string,
  bytes?: Uint8Array,
): StorageFileView {
  const file: StoredFile = {
    fileId: randomUUID(),
    name,
    bytes: bytes === undefined ? undefined : Buffer.from(bytes),
  };
  filesOf(context).set(file.fileId, file);
  return viewOf(context, file);
}

export function findStorageFile(
  context: DevServerContext,
  fileId: string,
): StorageFileView | undefined {
  const file = filesOf(context).get(fileId);
  return file && viewOf(context, file);
}

/** The exact bytes that were uploaded to the file, or undefined when none arrived. */
export function storedStorageBytes(context: DevServerContext, fileId: string): Buffer | undefined {
  return filesOf(context).get(fileId)?.bytes;
}

function idAfter(prefix: string, path: string): string {
  return decodeURIComponent(path.slice(prefix.length));
}

function hasUploadHeaders(headers: Record<string, string>): boolean {
  return (
    headers['content-type'] === 'image/jpeg' && headers['x-amz-server-side-encryption'] === 'AES256'
  );
}

export function registerStorageRoutes(context: DevServerContext): void {
  context.onReset(() => filesOf(context).clear());

  context.route('PUT', /^\/upload\/[^/]+$/, (req, res) => {
    const file = filesOf(context).get(idAfter(UPLOAD_PATH, req.url.pathname));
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
    file.bytes = Buffer.from(req.recorded.body);
    res.writeHead(200, { 'content-length': 0 });
    res.end();
  });

  context.route('GET', /^\/files\/[^/]+$/, (req, res) => {
    const bytes = filesOf(context).get(idAfter(FILES_PATH, req.url.pathname))?.bytes;
    if (bytes === undefined) {
      sendJson(res, 404, { error: 'no such file' });
      return;
    }
    res.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': bytes.length });
    res.end(bytes);
  });

  context.route('GET', /^\/_test\/storage\/[^/]+$/, (req, res) => {
    const bytes = filesOf(context).get(idAfter('/_test/storage/', req.url.pathname))?.bytes;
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
