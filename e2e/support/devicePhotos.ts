import type { Page } from 'playwright-core';

/**
 * The bytes of the photos the app keeps for upload (its own photo folder in the origin's private
 * file system, not the gallery), by their path.
 */
export async function devicePhotoBytes(page: Page): Promise<Record<string, Buffer>> {
  const files = await page.evaluate(async () => {
    const found: Record<string, number[]> = {};
    const root = await navigator.storage.getDirectory();
    const appFiles = await root.getDirectoryHandle('quorvia-files');
    const documents = await appFiles.getDirectoryHandle('documents');
    const images = await documents.getDirectoryHandle('images');
    for await (const [name, handle] of (
      images as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (handle.kind === 'file') {
        const file = await (handle as FileSystemFileHandle).getFile();
        found[`/documents/images/${name}`] = [...new Uint8Array(await file.arrayBuffer())];
      }
    }
    return found;
  });
  return Object.fromEntries(
    Object.entries(files).map(([path, bytes]) => [path, Buffer.from(bytes)]),
  );
}
