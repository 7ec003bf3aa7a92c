/*
 * These tests cover the helpers for file bytes, file URIs and extensions. The main concern is that
 * image bytes reach a request body unchanged, whether they come as an array, a view, a Node
 * `Buffer` or a text. The sample therefore holds each of the 256 byte values once, and one test
 * sends it through a real temporary folder.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { FileDataError } from '@/common/FileDataError';
import { FileHelper } from '@/common/FileHelper';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';

const ALL_BYTES = Uint8Array.from({ length: 256 }, (_, index) => index);
/**
 * One character per byte, with codes 0 to 255, so the text can be turned back into bytes without
 * loss.
 */
const BINARY_TEXT = String.fromCharCode(...ALL_BYTES);

/**
 * Gives a view that starts at offset 32 of a buffer 64 bytes longer. Code that takes
 * `bytes.buffer` and ignores the view's bounds would pick up the 0xee padding.
 */
function onLargerBuffer(bytes: Uint8Array): Uint8Array {
  const padded = new Uint8Array(bytes.length + 64).fill(0xee);
  padded.set(bytes, 32);
  return padded.subarray(32, 32 + bytes.length);
}

describe('FileHelper', () => {
  const roots: string[] = [];
  afterAll(async () => {
    await Promise.all(roots.map((root) => rm(root, { recursive: true, force: true })));
  });

  describe('parseFileDataToTypedArray', () => {
    it.each([
      { data: 'a byte array', given: () => ALL_BYTES },
      { data: 'a view on a larger buffer', given: () => onLargerBuffer(ALL_BYTES) },
      { data: 'a Node Buffer on the shared pool', given: () => Buffer.from(ALL_BYTES) },
      { data: 'a text of one character per byte', given: () => BINARY_TEXT },
    ])('gives exactly the 256 byte values of $data, in a buffer of its own', ({ given }) => {
      const input = given();
      const bytes = FileHelper.parseFileDataToTypedArray(input);
      expect(Array.from(bytes)).toEqual(Array.from(ALL_BYTES));
      // Offset 0 and length 256 mean that the result fills its buffer exactly, so a consumer of
      // `bytes.buffer` gets no neighbouring bytes.
      expect([bytes.byteOffset, bytes.buffer.byteLength]).toEqual([0, 256]);
      expect(bytes.buffer).not.toBe(typeof input === 'string' ? undefined : input.buffer);
    });

    it('keeps a photo file byte for byte from the file read to the body', async () => {
      const root = await mkdtemp(join(tmpdir(), 'quorvia-filehelper-'));
      roots.push(root);
      const fileSystem = new NodeFileSystem(root);
      await fileSystem.mkdir('/documents/images');
      await fileSystem.writeBytes('/documents/images/all.jpg', ALL_BYTES);

      const body = FileHelper.parseFileDataToTypedArray(
        await fileSystem.readBytes('/documents/images/all.jpg'),
      );
      expect(Array.from(body)).toEqual(Array.from(ALL_BYTES));
    });

    it('refuses a text decoded from the bytes instead of sending it corrupted', () => {
      // Bytes from 0x80 up are not valid UTF-8 in this sequence, so the decoder replaces them with
      // U+FFFD. That code is above 255 and fits no byte, which is why the text must be refused.
      const decoded = new TextDecoder().decode(ALL_BYTES);
      expect(() => FileHelper.parseFileDataToTypedArray(decoded)).toThrow(FileDataError);
    });
  });

  // A path has its special characters escaped, while a text that is already a file URI comes back
  // as it is and gets no second prefix.
  it.each([
    ['/documents/images/a.jpg', 'file:///documents/images/a.jpg'],
    ['/documents/images/with space.jpg', 'file:///documents/images/with%20space.jpg'],
    ['file:///documents/images/a.jpg', 'file:///documents/images/a.jpg'],
  ])('makes the URI of %s', (path, uri) => {
    expect(FileHelper.makeUriFromFilePath(path)).toBe(uri);
  });

  // Only the last dot of the last path segment counts, and the letter case is kept. A leading dot,
  // a trailing dot or a dot in a folder name gives an empty extension.
  it.each([
    ['0b5c7f0e-6f7e-4d3c-9d39-0e1f2a3b4c5d.jpg', 'jpg'],
    ['IMG_0001.JPEG', 'JPEG'],
    ['archive.tar.gz', 'gz'],
    ['/cache/resized/photo.png', 'png'],
    ['no-extension', ''],
    ['.hidden', ''],
    ['trailing.', ''],
    ['/folder.d/file', ''],
  ])('takes the extension of %s', (name, extension) => {
    expect(FileHelper.fileExtension(name)).toBe(extension);
  });
});
