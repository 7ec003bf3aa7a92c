/*
 * Runs every case of the shared key-value store contract on the real file system of Node. A fresh
 * temporary directory for each case keeps stored values from leaking into the next, and all of
 * them are deleted after the last.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, it } from 'vitest';

import { NodeFileSystem } from '@/platform/node/NodeFileSystem';

import { keyValueStoreContract } from '../contract/keyValueStoreContract';

const roots: string[] = [];

afterAll(async () => {
  await Promise.all(roots.map((root) => rm(root, { recursive: true, force: true })));
});

describe('FileKeyValueStore over NodeFileSystem', () => {
  it.each(keyValueStoreContract.map((contractCase) => [contractCase.name, contractCase]))(
    '%s',
    async (_name, contractCase) => {
      const root = await mkdtemp(join(tmpdir(), 'quorvia-kv-'));
      roots.push(root);
      await contractCase.run(new NodeFileSystem(root));
    },
  );
});
