/*
 * Runs LocalStorage on a real file-backed key-value store in a temporary directory of its own for
 * each test. The tests look from two sides: through the getters, and directly into the underlying
 * store, where the exact keys and texts are compared. Values are planted directly in the store
 * when the setters could not produce them, such as JSON of a wrong shape. Only the last test
 * replaces the store, with one whose reads and writes fail.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { StoredShapeError } from '@/common/storedJson';
import { isToggleSet } from '@/models/settings/ToggleSetModel';
import { FileKeyValueStore } from '@/platform/FileKeyValueStore';
import type { KeyValueStore } from '@/platform/KeyValueStore';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { LocalStorage } from '@/services/storage/LocalStorage';

describe('LocalStorage', () => {
  let root: string;
  let store: FileKeyValueStore;
  let localStorage: LocalStorage;

  // A new directory each time means a key written by one test cannot be found by another, which
  // the comparisons of the whole store content rely on.
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'quorvia-ls-'));
    store = new FileKeyValueStore(new NodeFileSystem(root));
    localStorage = new LocalStorage(store);
  });
  afterEach(async () => {
    vi.useRealTimers();
    await rm(root, { recursive: true, force: true });
  });

  // Reads everything in the store without going through LocalStorage. Comparing the full record
  // also catches a key that should not have been written.
  const stored = async () => Object.fromEntries(await store.multiGet(await store.getAllKeys()));

  // Numbers are stored as text and come back as text: 42 is read as '42', so a caller that needs a
  // number has to convert it. The const assertion keeps the method names as literals, which makes
  // indexing localStorage with them type-check.
  it.each([
    ['setUsername', 'getUsername', 'username', 'jo.smith', 'jo.smith'],
    ['setUserId', 'getUserId', 'userId', 42, '42'],
    ['setOfficeId', 'getOfficeId', 'officeId', 7, '7'],
    ['setTrustAccountId', 'getTrustAccountId', 'trustAccountId', '9001', '9001'],
    ['setOfficeTimezone', 'getOfficeTimezone', 'timezone', 'Australia/Sydney', 'Australia/Sydney'],
    ['setFirstName', 'getFirstName', 'first_name', 'Jo', 'Jo'],
    ['setLastName', 'getLastName', 'last_name', 'Smith', 'Smith'],
    ['setEmail', 'getEmail', 'email', 'jo@example.com', 'jo@example.com'],
    ['setLoggedInAs', 'getLoggedInAs', 'logged_in_as', 'jsmith', 'jsmith'],
  ] as const)('%s stores the text under "%s"', async (setter, getter, key, value, text) => {
    expect(await localStorage[getter]()).toBeUndefined();
    // The setters accept different value types, so the union cannot be called directly; the cast
    // gives them one common signature.
    await (localStorage[setter] as (value: string | number) => Promise<void>)(value);
    expect(await stored()).toEqual({ [key]: text });
    expect(await localStorage[getter]()).toBe(text);
  });

  // The values are set first so that there is something to remove. Storing the text "null" or
  // "undefined" instead would make a getter return a value where none exists.
  it.each([null, undefined])(
    'removes the key instead of storing the text of %s',
    async (nothing) => {
      await localStorage.setUserId(42);
      await localStorage.setUsername('jo');
      await localStorage.setFeatureToggles({ activeToggleSetName: 'default', toggles: [] });
      await localStorage.setUserId(nothing);
      await localStorage.setUsername(nothing);
      await localStorage.setFeatureToggles(nothing);
      expect(await stored()).toEqual({});
    },
  );

  it('stores the toggle set as JSON text and gives it back parsed', async () => {
    const toggles = {
      activeToggleSetName: 'set-1',
      toggles: [{ key: 'queueSummary', active: true }],
    };
    expect(await localStorage.getFeatureToggles(isToggleSet)).toBeUndefined();
    await localStorage.setFeatureToggles(toggles);
    expect(await stored()).toEqual({ feature_toggles: JSON.stringify(toggles) });
    expect(await localStorage.getFeatureToggles(isToggleSet)).toEqual(toggles);
  });

  // These texts are valid JSON, so it is the shape check that fails: an array instead of a record,
  // toggles that are no list, and an acceptance with a numeric version and no date. The last key
  // belongs to the user name ann.
  it.each([
    { key: 'feature_toggles', value: [1] },
    { key: 'feature_toggles', value: { toggles: 'all' } },
    { key: 'ann-eula', value: { acceptedEulas: [{ version: 3 }] } },
  ])('fails to read $key stored as JSON of another shape, $value', async ({ key, value }) => {
    await store.setItem(key, JSON.stringify(value));
    const read =
      key === 'feature_toggles'
        ? localStorage.getFeatureToggles(isToggleSet)
        : localStorage.getAcceptedEulas('ann');
    await expect(read).rejects.toThrow(StoredShapeError);
  });

  // False is written as "0" and not by removing the key.
  it.each([
    [true, '1', true],
    [false, '0', false],
  ])('stores the location flag %s as "%s"', async (flag, text, readBack) => {
    await localStorage.setDBInNewLocation(flag);
    expect(await stored()).toEqual({ db_in_new_location: text });
    expect(await localStorage.getDBInNewLocation()).toBe(readBack);
  });

  // The getter answers false for a missing key and for unexpected text alike, so its result does
  // not tell "never set" from "set to false".
  it('reads the location flag as true only for the text "1"', async () => {
    expect(await localStorage.getDBInNewLocation()).toBe(false);
    await store.setItem('db_in_new_location', 'true');
    expect(await localStorage.getDBInNewLocation()).toBe(false);
  });

  // The version is set as a number but read as text, and is undefined before the first write.
  it('stores the schema version as decimal text', async () => {
    expect(await localStorage.getDBVersion()).toBeUndefined();
    await localStorage.setDBVersion(6);
    expect(await localStorage.getDBVersion()).toBe('6');
  });

  describe('the last fetch time', () => {
    // The key is composed from the user id stored at the moment of the call. Switching to user 7
    // hides the time saved for 42, and switching back reveals it, so the user id must be stored
    // before the time is written or read.
    it('lives under the key of the stored user id', async () => {
      await localStorage.setUserId(42);
      await localStorage.setInspectionsUpdatedTime('Last updated: 10:30 am');
      expect(await stored()).toEqual({
        userId: '42',
        inspections_updated_time_42: 'Last updated: 10:30 am',
      });
      await localStorage.setUserId(7);
      expect(await localStorage.getInspectionsUpdatedTime()).toBeUndefined();
      await localStorage.setUserId(42);
      expect(await localStorage.getInspectionsUpdatedTime()).toBe('Last updated: 10:30 am');
    });

    // The planted key is what joining the prefix to a missing id would give. Reading undefined and
    // finding the key list unchanged shows that no such key is formed in either direction.
    it('is neither written nor read without a stored user id', async () => {
      await store.setItem('inspections_updated_time_undefined', 'left by an old build');
      await localStorage.setInspectionsUpdatedTime('10:30 am');
      expect(await localStorage.getInspectionsUpdatedTime()).toBeUndefined();
      expect(await store.getAllKeys()).toEqual(['inspections_updated_time_undefined']);
    });
  });

  describe('terms acceptances', () => {
    // Only Date is faked, because the store does real file work that must not wait on frozen
    // timers. Moving the date by a day between the two calls makes the entries for the same
    // version distinguishable.
    it('appends a record with the current time per acceptance, also of the same version', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2024-03-01T09:00:00.000Z'));
      await localStorage.acceptEula('jsmith', '1.0.0');
      vi.setSystemTime(new Date('2024-03-02T09:00:00.000Z'));
      await localStorage.acceptEula('jsmith', '1.0.0');

      const expected = [
        { version: '1.0.0', date: '2024-03-01T09:00:00.000+00:00' },
        { version: '1.0.0', date: '2024-03-02T09:00:00.000+00:00' },
      ];
      expect(await localStorage.getAcceptedEulas('jsmith')).toEqual(expected);
      // The list sits inside a record under a key made from the user name, so both the wrapper and
      // the key suffix are part of the stored format.
      expect(await stored()).toEqual({
        'jsmith-eula': JSON.stringify({ acceptedEulas: expected }),
      });
    });

    // Another user accepts first, which shows that the empty list comes from separate keys and not
    // from an empty store.
    it('gives an empty list to a user who never accepted', async () => {
      await localStorage.acceptEula('jsmith', '1.0.0');
      expect(await localStorage.getAcceptedEulas('someone-else')).toEqual([]);
    });
  });

  it('reset removes the user keys and the toggles in one request and keeps everything else', async () => {
    await localStorage.setUsername('jo');
    await localStorage.setUserId(42);
    await localStorage.setOfficeId(7);
    await localStorage.setTrustAccountId(9);
    await localStorage.setOfficeTimezone('Australia/Sydney');
    await localStorage.setFirstName('Jo');
    await localStorage.setLastName('Smith');
    await localStorage.setEmail('jo@example.com');
    await localStorage.setLoggedInAs('jsmith');
    await localStorage.setFeatureToggles({ toggles: [] });
    await localStorage.setInspectionsUpdatedTime('10:30 am');
    await localStorage.setDBVersion(6);
    await localStorage.setDBInNewLocation(true);
    await localStorage.acceptEula('jsmith', '1.0.0');
    await store.setItem('durable-store-cache-1', '[]');
    // The spy still calls the real method, so the keys do disappear. It is installed after the
    // setup so that only the removals made by reset are counted.
    const multiRemove = vi.spyOn(store, 'multiRemove');

    await localStorage.reset();

    expect(multiRemove).toHaveBeenCalledTimes(1);
    // The fetch time outlives the user id it is keyed by, so it can be read again once user 42 is
    // stored again. Sorting removes any dependence on the order in which the store lists its keys.
    expect((await store.getAllKeys()).sort()).toEqual([
      'db_in_new_location',
      'db_version',
      'durable-store-cache-1',
      'inspections_updated_time_42',
      'jsmith-eula',
    ]);
    expect(await localStorage.getDBInNewLocation()).toBe(true);
    expect(await localStorage.getAcceptedEulas('jsmith')).toHaveLength(1);
  });

  // Reads and writes fail with different messages, so each assertion shows which store call the
  // error came from and that it arrived unchanged.
  it('passes a failure of the store on', async () => {
    const failing: KeyValueStore = {
      multiGet: () => Promise.reject(new Error('disk gone')),
      setItem: () => Promise.reject(new Error('disk full')),
      multiRemove: () => Promise.resolve(),
      getAllKeys: () => Promise.resolve([]),
      clear: () => Promise.resolve(),
    };
    const broken = new LocalStorage(failing);
    await expect(broken.getUserId()).rejects.toThrow('disk gone');
    await expect(broken.setEmail('jo@example.com')).rejects.toThrow('disk full');
  });
});
