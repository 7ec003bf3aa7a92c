/*
 * Checks how FileSystemService reads the key-value folder of a device: the value files as a list
 * of texts, the manifest by a call of its own. The device helper writes real files under a new
 * root, and the routed debug log shows whether a problem was reported or passed over quietly. An
 * absent folder is a normal state without a warning, while an entry or a folder that exists but
 * cannot be read gives one.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { KEY_VALUE_STORE_FOLDER } from '@/platform/FileKeyValueStore';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { FileSystemService, UNREADABLE } from '@/services/logSending/FileSystemService';

import { makeDeviceFolder, removeDeviceFolders, setUpRoutedDebugLog } from '../../support/logging';

const debugLines = setUpRoutedDebugLog();
afterAll(() => removeDeviceFolders());

/**
 * Lays out the folder from a map of names to texts; null makes a directory under that name, which
 * is an entry that can be listed but not read as a file.
 */
async function device(files: Record<string, string | null> = {}) {
  const root = await makeDeviceFolder();
  const folder = join(root, 'documents', KEY_VALUE_STORE_FOLDER);
  await mkdir(folder, { recursive: true });
  for (const [name, text] of Object.entries(files)) {
    if (text === null) await mkdir(join(folder, name));
    else await writeFile(join(folder, name), text, 'utf8');
  }
  return { root, service: new FileSystemService(new NodeFileSystem(root)) };
}

describe('FileSystemService', () => {
  it('reads every value file but the manifest, keeping every character, and the manifest apart', async () => {
    const text = '"[{\\"raw\\":\\"Küche — 台所 𝄞 ÿ\\"}]"';
    const { service } = await device({
      'manifest.json': '{"a":"é"}',
      'b-value': text,
      'c-dir': null,
    });

    // An unreadable entry keeps its place as UNREADABLE instead of being dropped, so a caller can
    // still count it.
    expect(await service.readLogsFromDisk()).toEqual([text, UNREADABLE]);
    expect(await service.readManifestFromDisk()).toBe('{"a":"é"}');
    expect(debugLines.messages('warn')).toEqual(['Error occurred while reading file from disk']);
  });

  it('finds nothing, quietly, on a device without the folder', async () => {
    const service = new FileSystemService(new NodeFileSystem(await makeDeviceFolder()));
    expect(await service.readLogsFromDisk()).toEqual([]);
    expect(await service.readManifestFromDisk()).toBeUndefined();
    expect(debugLines.lines).toEqual([]);
  });

  it('warns and finds no value files when the folder cannot be listed', async () => {
    const root = await makeDeviceFolder();
    await mkdir(join(root, 'documents'), { recursive: true });
    // The path exists but is no directory, so listing it fails in another way than for a missing
    // folder and has to be reported.
    await writeFile(
      join(root, 'documents', KEY_VALUE_STORE_FOLDER),
      'a file where the folder should be',
    );

    expect(await new FileSystemService(new NodeFileSystem(root)).readLogsFromDisk()).toEqual([]);
    expect(debugLines.lines).toHaveLength(1);
    expect(debugLines.lines[0]?.level).toBe('warn');
  });
});
