/*
 * Runs the shared file-system contract against the Node implementation, giving each case a fresh
 * temporary folder as its root, and adds a check of that root's boundary. The folders are
 * collected in one list and removed together once the cases are done.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { NodeFileSystem } from '@/platform/node/NodeFileSystem';

import { fileSystemContract } from '../contract/fileSystemContract';

const roots: string[] = [];
async function makeFileSystem() {
  const root = await mkdtemp(join(tmpdir(), 'quorvia-fs-'));
  roots.push(root);
  return new NodeFileSystem(root);
}

afterAll(async () => {
  await Promise.all(roots.map((root) => rm(root, { recursive: true, force: true })));
});

describe('NodeFileSystem', () => {
  it.each(fileSystemContract.map((contractCase) => [contractCase.name, contractCase]))(
    '%s',
    async (_name, contractCase) => {
      await contractCase.run(await makeFileSystem());
    },
  );

  it('writes nothing outside its root folder', async () => {
    const fs = await makeFileSystem();
    // Joined plainly to the root, this path climbs one folder above it, into the folder listed
    // below. A rejection is swallowed because the case judges only by what was written.
    await fs.writeText('/documents/../../escape.txt', 'x').catch(() => undefined);
    expect(await readdir(join(roots.at(-1) ?? '', '..'))).not.toContain('escape.txt');
  });
});
