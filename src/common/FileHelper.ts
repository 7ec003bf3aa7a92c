import { FileDataError } from './FileDataError';

/** The scheme of a local file's URI, as image views and the image cache take it. */
export const FILE_URI_PREFIX = 'file://';

/**
 * The byte array of a file's data, to be sent unchanged. A byte array (what `readBytes` gives)
 * is copied exactly into a buffer of its own, never shared: a view on a larger buffer must not
 * carry foreign bytes (Node's `Buffer.slice` would give such a view on its shared pool). A text
 * must hold one character per byte; a text that holds a wider character was decoded from the
 * bytes and no longer says what they were, so it is refused rather than sent corrupted.
 */
function parseFileDataToTypedArray(data: Uint8Array | string): Uint8Array<ArrayBuffer> {
  if (data instanceof Uint8Array) return new Uint8Array(data);
  if (typeof data !== 'string') throw new FileDataError('File data is neither bytes nor text');
  const bytes = new Uint8Array(data.length);
  for (let index = 0; index < data.length; index++) {
    const code = data.charCodeAt(index);
    if (code > 0xff) {
      throw new FileDataError(`File data holds a character that is no byte at ${index}`);
    }
    bytes[index] = code;
  }
  return bytes;
}

/** The URI under which an image view shows a local file; a file URI is kept as it is. */
function makeUriFromFilePath(path: string): string {
  if (path.startsWith(FILE_URI_PREFIX)) return path;
  return FILE_URI_PREFIX + encodeURI(path);
}

/** The extension of a file name, without the dot; the empty text when it has none. */
function fileExtension(name: string): string {
  const baseName = name.slice(name.lastIndexOf('/') + 1);
  const dot = baseName.lastIndexOf('.');
  return dot <= 0 ? '' : baseName.slice(dot + 1);
}

export const FileHelper = {
  parseFileDataToTypedArray,
  makeUriFromFilePath,
  fileExtension,
} as const;
