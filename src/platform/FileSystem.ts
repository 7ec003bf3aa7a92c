/**
 * The device's file system as the app needs it. Paths are absolute POSIX paths inside the app's
 * own root ("/documents/images/a.jpg"); a path that would leave the root is refused.
 */
export interface FileSystem {
  /** The documents folder, where the app keeps its photos and the key-value store's files. */
  readonly documentsFolder: string;
  /** Creates the folder and its parents; an existing folder is fine. */
  mkdir(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The file's bytes as UTF-8 text. */
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file; the folder must exist. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The names of the entries of a folder, sorted. */
  list(path: string): Promise<string[]>;
  /** Moves a file, replacing the target when it exists. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file or a folder with everything in it; a missing path is fine. */
  delete(path: string): Promise<void>;
}

export type FileSystemErrorCode = 'NotFound' | 'NotAFile' | 'NotAFolder' | 'InvalidPath';

export class FileSystemError extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    readonly path: string,
  ) {
    super(`${code}: ${path}`);
    this.name = 'FileSystemError';
  }
}

export const DOCUMENTS_FOLDER = '/documents';

/**
 * The segments of an absolute path below the root. "." and empty segments are dropped; ".." may
 * step back inside the root but never above it.
 */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/') || path.includes('\\') || path.includes('\0')) {
    throw new FileSystemError('InvalidPath', path);
  }
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) throw new FileSystemError('InvalidPath', path);
      segments.pop();
      continue;
    }
    segments.push(segment);
  }
  return segments;
}

export function joinPath(...parts: string[]): string {
  return '/' + pathSegments('/' + parts.join('/')).join('/');
}
