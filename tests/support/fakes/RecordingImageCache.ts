/*
 * Puts a recording layer over another image cache: downloads, seeds and deletes pass through
 * `run`, which notes the call before it fails or forwards it. Scopes come directly from the inner
 * cache.
 */
import type { ImageCache, ImageCacheScope } from '@/platform/ImageCache';

export interface ImageCacheCall {
  readonly method: 'downloadAndCacheUrl' | 'seedAndCacheUrl' | 'deleteUrl';
  readonly args: readonly string[];
}

/** A real image cache that keeps every call; `failNext` makes the next call of one fail. */
export class RecordingImageCache implements ImageCache {
  readonly calls: ImageCacheCall[] = [];
  private readonly failures = new Map<ImageCacheCall['method'], Error>();

  constructor(private readonly inner: ImageCache) {}

  failNext(method: ImageCacheCall['method'], error: Error): void {
    // A later error for the same method replaces one still waiting.
    this.failures.set(method, error);
  }

  downloadAndCacheUrl(url: string): Promise<void> {
    return this.run('downloadAndCacheUrl', [url], () => this.inner.downloadAndCacheUrl(url));
  }
  seedAndCacheUrl(url: string, localPath: string): Promise<void> {
    return this.run('seedAndCacheUrl', [url, localPath], () =>
      this.inner.seedAndCacheUrl(url, localPath),
    );
  }
  deleteUrl(url: string): Promise<void> {
    return this.run('deleteUrl', [url], () => this.inner.deleteUrl(url));
  }
  openScope(): ImageCacheScope {
    // Neither recorded nor able to fail through `failNext`; work done on the returned scope does
    // not appear in `calls`.
    return this.inner.openScope();
  }

  private async run(
    method: ImageCacheCall['method'],
    args: string[],
    work: () => Promise<void>,
  ): Promise<void> {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure) {
      // Each prepared error is used once, so the following call of this method is forwarded again.
      this.failures.delete(method);
      throw failure;
    }
    await work();
  }
}
