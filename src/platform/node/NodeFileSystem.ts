/*
 * Maps the app's paths onto a folder on disk and turns Node's error codes into the app's own file
 * errors. Every path goes through `real` before it reaches the disk. The text methods only convert
 * to and from UTF-8 and leave the reading, writing and error handling to the byte methods.
 */
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { DOCUMENTS_FOLDER, type FileSystem, FileSystemError, pathSegments } from '../FileSystem';

/**
 * ENOTDIR counts as missing too: it comes when a parent in the path is a file, so nothing can
 * exist below it.
 */
function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/** The file system under a root folder on disk: tests and tools. */
export class NodeFileSystem implements FileSystem {
  readonly documentsFolder = DOCUMENTS_FOLDER;

  constructor(private readonly rootFolder: string) {}

  private real(path: string): string {
    return join(this.rootFolder, ...pathSegments(path));
  }

  async mkdir(path: string): Promise<void> {
    await mkdir(this.real(path), { recursive: true });
  }

  /**
   * Any failure of `stat` gives false, not just a missing entry.
   */
  async exists(path: string): Promise<boolean> {
    return stat(this.real(path)).then(
      () => true,
      () => false,
    );
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    try {
      const buffer = await readFile(this.real(path));
      // A copy, never a view on Node's shared buffer pool.
      return new Uint8Array(buffer);
    } catch (error) {
      throw this.translate(error, path);
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    try {
      await writeFile(this.real(path), bytes);
    } catch (error) {
      throw this.translate(error, path);
    }
  }

  async list(path: string): Promise<string[]> {
    try {
      return (await readdir(this.real(path))).sort();
    } catch (error) {
      throw this.translate(error, path);
    }
  }

  async move(from: string, to: string): Promise<void> {
    // Checked first because `rename` would move a folder as readily as a file. With the source
    // known to exist, a later ENOENT is reported against `to`, whose parent folder may be missing.
    const info = await stat(this.real(from)).catch(() => undefined);
    if (!info) throw new FileSystemError('NotFound', from);
    if (!info.isFile()) throw new FileSystemError('NotAFile', from);
    try {
      await rename(this.real(from), this.real(to));
    } catch (error) {
      throw this.translate(error, to);
    }
  }

  async delete(path: string): Promise<void> {
    // A path without segments is the root folder itself, which the recursive removal would wipe.
    if (pathSegments(path).length === 0) throw new FileSystemError('InvalidPath', path);
    // With `force`, deleting a path that doesn't exist succeeds.
    await rm(this.real(path), { recursive: true, force: true });
  }

  /**
   * Reading a folder gives EISDIR and so NotAFile, while listing a file gives ENOTDIR and so
   * NotFound. Other errors pass through unchanged.
   */
  private translate(error: unknown, path: string): Error {
    if (isMissing(error)) return new FileSystemError('NotFound', path);
    const code = (error as NodeJS.ErrnoException | undefined)?.code;
    if (code === 'EISDIR') return new FileSystemError('NotAFile', path);
    return error instanceof Error ? error : new Error(String(error));
  }
}
