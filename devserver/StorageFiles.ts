/**
 * The one store of the devserver's storage files: the GraphQL resolvers hand them out
 * (`CreateFileCommand`, `FileQuery`, the photos of the reviews), the storage routes take their
 * bytes by PUT and serve them back, and tests read the exact bytes that arrived.
 */
import { randomUUID } from 'node:crypto';

import type { DevServerContext } from './DevServerContext';

export const UPLOAD_PATH = '/upload/';
export const FILES_PATH = '/files/';
export const STORAGE_STATUS = { pending: 'PENDING', uploaded: 'UPLOADED' } as const;
export const STORAGE_LINK_TYPE = { upload: 'UPLOAD', download: 'DOWNLOAD' } as const;

export interface StorageFileRecord {
  readonly fileId: string;
  readonly fileName: string;
  status: string;
  /** Undefined until the bytes arrive. */
  bytes: Buffer | undefined;
}

/** A storage file as the BFF describes it. */
export interface ServedStorageFile {
  fileId: string;
  status: string;
  link: { type: string; url: string };
}

export class StorageFiles {
  private readonly files = new Map<string, StorageFileRecord>();

  clear(): void {
    this.files.clear();
  }

  /** A file that already holds its bytes keeps the status it is given (the demo photos). */
  add(fileId: string, fileName: string, status: string, bytes: Uint8Array): StorageFileRecord {
    const record = { fileId, fileName, status, bytes: Buffer.from(bytes) };
    this.files.set(fileId, record);
    return record;
  }

  /** A new file; given bytes, it is already uploaded. */
  create(fileName: string, bytes?: Uint8Array): StorageFileRecord {
    const fileId = randomUUID();
    if (bytes !== undefined) return this.add(fileId, fileName, STORAGE_STATUS.uploaded, bytes);
    const record = { fileId, fileName, status: STORAGE_STATUS.pending, bytes: undefined };
    this.files.set(fileId, record);
    return record;
  }

  get(fileId: string): StorageFileRecord | undefined {
    return this.files.get(fileId);
  }

  /** A file asked for by an id it does not know is taken as one still waiting for its bytes. */
  getOrAdopt(fileId: string): StorageFileRecord {
    const known = this.get(fileId);
    if (known) return known;
    const record = {
      fileId,
      fileName: `${fileId}.jpg`,
      status: STORAGE_STATUS.pending,
      bytes: undefined,
    };
    this.files.set(fileId, record);
    return record;
  }

  storeBytes(record: StorageFileRecord, bytes: Buffer): void {
    record.bytes = Buffer.from(bytes);
    record.status = STORAGE_STATUS.uploaded;
  }

  /** Until its bytes arrive a file offers an upload link; afterwards a link that serves them. */
  served(record: StorageFileRecord, baseUrl: string): ServedStorageFile {
    const link =
      record.bytes === undefined
        ? { type: STORAGE_LINK_TYPE.upload, url: baseUrl + UPLOAD_PATH + record.fileId }
        : { type: STORAGE_LINK_TYPE.download, url: baseUrl + FILES_PATH + record.fileId };
    return { fileId: record.fileId, status: record.status, link };
  }

  /** The absolute address at which the file's bytes are served, as photos name it. */
  downloadUrl(record: StorageFileRecord, baseUrl: string): string {
    return baseUrl + FILES_PATH + record.fileId;
  }
}

const byContext = new WeakMap<DevServerContext, StorageFiles>();

export function storageFilesOf(context: DevServerContext): StorageFiles {
  let files = byContext.get(context);
  if (!files) {
    files = new StorageFiles();
    byContext.set(context, files);
  }
  return files;
}

export type StorageFileView = ServedStorageFile;

/** A new storage file; given bytes, it is already uploaded. */
export function createStorageFile(
  context: DevServerContext,
  name: string,
  bytes?: Uint8Array,
): StorageFileView {
  const files = storageFilesOf(context);
  return files.served(files.create(name, bytes), context.baseUrl);
}

export function findStorageFile(
  context: DevServerContext,
  fileId: string,
): StorageFileView | undefined {
  const files = storageFilesOf(context);
  const record = files.get(fileId);
  return record && files.served(record, context.baseUrl);
}

/** The exact bytes that were uploaded to the file, or undefined when none arrived. */
export function storedStorageBytes(context: DevServerContext, fileId: string): Buffer | undefined {
  return storageFilesOf(context).get(fileId)?.bytes;
}
