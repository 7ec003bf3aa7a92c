/*
 * Wraps another file system and sends its operations through `run`, which records the call, then
 * either throws a prepared error or lets the inner file system do the work. Reading
 * `documentsFolder` goes straight to the inner one and leaves no record.
 */
import type { FileSystem } from '@/platform/FileSystem';

export interface FileSystemCall {
  readonly method: keyof FileSystem;
  readonly paths: readonly string[];
}

type Operation = Exclude<keyof FileSystem, 'documentsFolder'>;

/**
 * A real file system that keeps every path it is asked for, so tests can prove what was touched;
 * `failNext` makes the next call of an operation fail with the given error.
 */
export class RecordingFileSystem implements FileSystem {
  readonly calls: FileSystemCall[] = [];
  private readonly failures = new Map<Operation, Error>();

  constructor(private readonly inner: FileSystem) {}

  get documentsFolder(): string {
    return this.inner.documentsFolder;
  }

  /** Every path of every call, in order. */
  get touchedPaths(): string[] {
    // A move gives two entries, source first: moving `a` to `b` and then deleting `b` yields `a`,
    // `b`, `b`.
    return this.calls.flatMap((call) => call.paths);
  }

  failNext(operation: Operation, error: Error): void {
    // Holds one error per operation, so a second `failNext` before the call replaces the first.
    this.failures.set(operation, error);
  }

  mkdir(path: string) {
    return this.run('mkdir', [path], () => this.inner.mkdir(path));
  }
  exists(path: string) {
    return this.run('exists', [path], () => this.inner.exists(path));
  }
  readText(path: string) {
    return this.run('readText', [path], () => this.inner.readText(path));
  }
  readBytes(path: string) {
    return this.run('readBytes', [path], () => this.inner.readBytes(path));
  }
  writeText(path: string, text: string) {
    return this.run('writeText', [path], () => this.inner.writeText(path, text));
  }
  writeBytes(path: string, bytes: Uint8Array) {
    return this.run('writeBytes', [path], () => this.inner.writeBytes(path, bytes));
  }
  list(path: string) {
    return this.run('list', [path], () => this.inner.list(path));
  }
  move(from: string, to: string) {
    return this.run('move', [from, to], () => this.inner.move(from, to));
  }
  delete(path: string) {
    return this.run('delete', [path], () => this.inner.delete(path));
  }

  private async run<Result>(
    method: Operation,
    paths: string[],
    work: () => Promise<Result>,
  ): Promise<Result> {
    // Recorded before the failure check, so `calls` also lists operations that failed and never
    // reached the inner file system.
    this.calls.push({ method, paths });
    const failure = this.failures.get(method);
    if (failure) {
      // Removed before throwing, so a retry of the same operation reaches the inner file system.
      this.failures.delete(method);
      throw failure;
    }
    return work();
  }
}
