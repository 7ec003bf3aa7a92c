/*
 * Runs every case of the shared photo gallery contract on the real file system of Node. Each case
 * gets its own temporary directory, so none sees another's files, and the directories are removed
 * together at the end.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, it } from 'vitest';

import { NodeFileSystem } from '@/platform/node/NodeFileSystem';

import { photoGalleryContract } from '../contract/photoGalleryContract';

const roots: string[] = [];

afterAll(async () => {
  await Promise.all(roots.map((root) => rm(root, { recursive: true, force: true })));
});

describe('FileGallery over NodeFileSystem', () => {
  it.each(photoGalleryContract.map((contractCase) => [contractCase.name, contractCase]))(
    '%s',
    async (_name, contractCase) => {
      const root = await mkdtemp(join(tmpdir(), 'quorvia-gallery-'));
      roots.push(root);
      await contractCase.run(new NodeFileSystem(root));
    },
  );
});
