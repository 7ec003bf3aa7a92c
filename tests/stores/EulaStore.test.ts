/*
 * Checks how the EULA store finds, records and refuses acceptances, on a LocalStorage kept in
 * files of a temporary device folder. Each test builds its own store and storage, and uses the
 * storage to plant or read acceptances without going through the store. The folders are removed
 * once, after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { Configuration } from '@/config/Configuration';
import { FileKeyValueStore } from '@/platform/FileKeyValueStore';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { LocalStorage } from '@/services/storage/LocalStorage';
import { EulaStore, NO_USERNAME_SUPPLIED } from '@/stores/EulaStore';

import { makeDeviceFolder, removeDeviceFolders } from '../support/logging';

afterAll(() => removeDeviceFolders());

/**
 * A new folder for each call keeps one test's acceptances out of the next. Without a uri the
 * configuration keeps its default.
 */
async function createStore(uri?: string) {
  const configuration = new Configuration();
  if (uri) configuration.eula.uri = uri;
  const localStorage = new LocalStorage(
    new FileKeyValueStore(new NodeFileSystem(await makeDeviceFolder())),
  );
  return { store: new EulaStore(configuration, localStorage), localStorage };
}

describe('EulaStore', () => {
  // A bare file name is looked up among the Android assets, while a full web address is shown
  // unchanged.
  it.each([
    { uri: 'eula.html', shown: 'file:///android_asset/eula.html' },
    { uri: 'https://terms.example/eula.html', shown: 'https://terms.example/eula.html' },
  ])('shows $uri as $shown', async ({ uri, shown }) => {
    const { store } = await createStore(uri);
    await store.load('sam');
    expect(store.eula).toEqual({ version: '1.0.0', uri: shown });
  });

  it('finds the acceptance of the current version only, per user', async () => {
    const { store, localStorage } = await createStore();
    // The current version is 1.0.0, so this older acceptance must not count.
    await localStorage.acceptEula('sam', '0.9.0');
    expect(await store.load('sam')).toBeUndefined();
    expect(store.hasAcceptedEula).toBe(false);
    await localStorage.acceptEula('sam', '1.0.0');
    expect(await store.load('sam')).toMatchObject({ version: '1.0.0' });
    expect(store.hasAcceptedEula).toBe(true);
    // Loading for another user also replaces the result found for sam.
    expect(await store.load('alex')).toBeUndefined();
    expect(store.hasAcceptedEula).toBe(false);
  });

  it('stores an acceptance, which load then resets and finds', async () => {
    const { store, localStorage } = await createStore();
    await store.accept('sam');
    expect(store.accepted).toBe(true);
    expect(await localStorage.getAcceptedEulas('sam')).toEqual([
      { version: '1.0.0', date: expect.any(String) as string },
    ]);
    // The accepted flag covers only an acceptance made since the last load; hasAcceptedEula tells
    // what the load found in storage.
    await store.load('sam');
    expect(store.accepted).toBe(false);
    expect(store.hasAcceptedEula).toBe(true);
  });

  it('refuses an acceptance without a user name and stores nothing', async () => {
    const { store, localStorage } = await createStore();
    await expect(store.accept('')).rejects.toThrow(NO_USERNAME_SUPPLIED);
    expect(store.accepted).toBe(false);
    expect(await localStorage.getAcceptedEulas('')).toEqual([]);
  });
});
