import { randomUUID } from 'node:crypto';

import type { DevServerContext } from '../DevServer';

export interface StorageFileRecord {
  fileId: string;
  fileName: string;
  /** "PENDING" until the bytes arrive; any other status gives a download link. */
  status: string;
}

export interface ServedStorageFile {
  fileId: string;
  status: string;
  link: { type: string; url: string };
}

/** The storage files behind photos: made by the file command, uploaded to, downloaded from. */
export class StorageFiles {
  private readonly files = new Map<string, StorageFileRecord>();

  clear(): void {
    this.files.clear();
  }

  add(record: StorageFileRecord): void {
    this.files.set(record.fileId, { ...record });
  }

  create(fileName: string): StorageFileRecord {
    const record = { fileId: randomUUID(), fileName, status: 'PENDING' };
    this.files.set(record.fileId, record);
    return record;
  }

  get(fileId: string): StorageFileRecord | undefined {
    return this.files.get(fileId);
  }

  /** A file asked for by an id it does not know is taken as one still waiting for its bytes. */
  getOrAdopt(fileId: string): StorageFileRecord {
    return this.get(fileId) ?? this.adopt(fileId);
  }

  setStatus(fileId: string, status: string): void {
    const record = this.getOrAdopt(fileId);
    record.status = status;
  }

  served(record: StorageFileRecord, baseUrl: string): ServedStorageFile {
    const link =
      record.status === 'PENDING'
        ? { type: 'UPLOAD', url: `${baseUrl}/upload/${record.fileId}` }
        : { type: 'DOWNLOAD', url: `${baseUrl}/files/${record.fileId}` };
    return { fileId: record.fileId, status: record.status, link };
  }

  private adopt(fileId: string): StorageFileRecord {
    const record = { fileId, fileName: `${fileId}.jpg`, status: 'PENDING' };
    this.files.set(fileId, record);
    return record;
  }
}

const byContext = new WeakMap<DevServerContext, StorageFiles>();

/** The one set of storage files of a devserver, shared by the GraphQL and the upload routes. */
export function storageFilesOf(context: DevServerContext): StorageFiles {
  let files = byContext.get(context);
  if (!files) {
    files = new StorageFiles();
    byContext.set(context, files);
  }
  return files;
}
