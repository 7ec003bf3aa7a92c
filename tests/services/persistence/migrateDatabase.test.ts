import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import type { SqlDriver } from '@/platform/SqlDriver';
import { DatabaseClient } from '@/services/persistence/DatabaseClient';
import { DatabaseMigrations } from '@/services/persistence/DatabaseMigrations';
import { migrateDatabase } from '@/services/persistence/migrateDatabase';

import { createTestDatabase, type TestDatabase } from '../../support/db';
import { createDeferred } from '../../support/deferred';

const CURRENT = 'Database current migration - {currentVersion} ';
const START = 'Database start migration - from {currentVersion} to {targetVersion}';
const SUCCEED = 'Database migration succeed - from {currentVersion} to {targetVersion}';
const FAILED =
  'Database migration failed - from {currentVersion} to {targetVersion} - {errorMessage}';

/** Migrations whose version 5 fails half-way. */
const FAILING_AT_5 = DatabaseMigrations.map((statements, index) =>
  index === 4 ? [...statements, 'INSERT INTO missingTable VALUES (1)'] : statements,
);

describe('migrateDatabase', () => {
  let db: TestDatabase;

  beforeEach(async () => {
    db = await createTestDatabase({ isMigrated: false });
  });
  afterEach(async () => {
    await db.dispose();
  });

  const migrate = (migrations = DatabaseMigrations) =>
    migrateDatabase(db.databaseClient, db.localStorage, db.logger, migrations);

  /** A database file at the given schema version, closed, as an earlier build left it. */
  async function prepareFile(location: 'old' | 'new', version: number, seed: string[] = []) {
    const client = db.databaseClient;
    await (location === 'old'
      ? client.openDatabaseInOldLocation()
      : client.openDatabaseInNewLocation());
    for (const statement of [...DatabaseMigrations.slice(0, version).flat(), ...seed]) {
      await client.executeSql(statement);
    }
    await client.closeDatabase();
  }

  async function storeFlags(version?: string, inNewLocation?: string) {
    if (version !== undefined) await db.keyValueStore.setItem('db_version', version);
    if (inNewLocation !== undefined)
      await db.keyValueStore.setItem('db_in_new_location', inNewLocation);
  }

  const flags = async () =>
    Object.fromEntries(await db.keyValueStore.multiGet(['db_version', 'db_in_new_location']));

  const logLines = () => db.logger.lines.filter((line) => line.level !== 'debug');

  const tables = async () =>
    (
      await db.databaseClient.executeSql<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      )
    ).map((row) => row.name);

  const columns = async (table: string) =>
    (
      await db.databaseClient.executeSql<{ name: string; type: string }>(
        `PRAGMA table_info(${table})`,
      )
    ).map((column) => `${column.name} ${column.type}`);

  it('builds all six versions on a fresh install in the new location', async () => {
    await migrate();

    expect(await flags()).toEqual({ db_version: '6', db_in_new_location: '1' });
    expect(logLines()).toEqual([
      { level: 'info', args: [CURRENT, 0] },
      { level: 'info', args: [START, 0, 6] },
      { level: 'info', args: [SUCCEED, 0, 6] },
    ]);
    expect(await tables()).toEqual(['areaTypes', 'commandQueue', 'inspections', 'uploadStats']);
    expect(await columns('inspections')).toEqual([
      'inspectionId TEXT',
      'data TEXT',
      'userId INTEGER',
    ]);
    expect(await columns('commandQueue')).toEqual([
      '_id INTEGER',
      'commandId TEXT',
      'command TEXT',
      'inspectionId TEXT',
      'createdAt TEXT',
      'userId INTEGER',
      'sequence INTEGER',
    ]);
    expect(await columns('uploadStats')).toEqual([
      'inspectionId TEXT',
      'attemptCount INTEGER',
      'firstAttempt TEXT',
      'lastAttempt TEXT',
      'quarantined INTEGER',
    ]);
    expect(await columns('areaTypes')).toEqual(['areaTypeId TEXT', 'data TEXT']);
  });

  it('stays in the old location that holds the inspections and runs only the later versions', async () => {
    await prepareFile('old', 3, ["INSERT INTO inspections VALUES ('i-1', '{}', 42)"]);
    await storeFlags('3');

    await migrate();

    expect(logLines().map((line) => line.args)).toEqual([
      [CURRENT, 3],
      [START, 3, 6],
      [SUCCEED, 3, 6],
    ]);
    expect(await flags()).toEqual({ db_version: '6', db_in_new_location: null });
    expect(await db.databaseClient.executeSql('SELECT inspectionId FROM inspections')).toEqual([
      { inspectionId: 'i-1' },
    ]);
    expect(await columns('commandQueue')).toContain('sequence INTEGER');
  });

  it.each([
    ['absent', undefined],
    ['"0"', '0'],
  ])(
    'moves to the new location when the old one lacks the inspections (flag %s)',
    async (_label, flag) => {
      await prepareFile('new', 0);
      await storeFlags('3', flag);

      await migrate();

      expect(logLines().map((line) => line.args)).toEqual([
        [CURRENT, 0],
        [START, 0, 6],
        [SUCCEED, 0, 6],
      ]);
      expect(await flags()).toEqual({ db_version: '6', db_in_new_location: '1' });
      await db.databaseClient.closeDatabase();
      await db.databaseClient.openDatabaseInNewLocation();
      expect(await tables()).toHaveLength(4);
    },
  );

  it('at version 6 in the new location logs the current version and changes nothing', async () => {
    await prepareFile('new', 6, ["INSERT INTO areaTypes VALUES ('t-1', '{}')"]);
    await storeFlags('6', '1');

    await migrate();

    expect(logLines()).toEqual([{ level: 'info', args: [CURRENT, 6] }]);
    expect(await flags()).toEqual({ db_version: '6', db_in_new_location: '1' });
    expect(await db.databaseClient.executeSql('SELECT * FROM areaTypes')).toEqual([
      { areaTypeId: 't-1', data: '{}' },
    ]);
  });

  it('rebuilds the queue in version 4 keeping every command in the order it was queued', async () => {
    const insert = (id: string, status: string) =>
      `INSERT INTO commandQueue (commandId, command, inspectionId, createdAt, userId, status) VALUES ('${id}', '{"n":"${id}"}', 'i-1', '2024-03-01', 42, '${status}')`;
    await prepareFile('new', 3, [insert('c-3', '1'), insert('a-1', '0'), insert('b-2', '2')]);
    await storeFlags('3', '1');

    await migrate();

    expect(await db.databaseClient.executeSql('SELECT * FROM commandQueue ORDER BY _id')).toEqual(
      ['c-3', 'a-1', 'b-2'].map((commandId, index) => ({
        _id: index + 1,
        commandId,
        command: `{"n":"${commandId}"}`,
        inspectionId: 'i-1',
        createdAt: '2024-03-01',
        userId: 42,
        sequence: null,
      })),
    );
  });

  it('leaves nothing of versions 1 to 4 when a statement of version 5 fails', async () => {
    await migrate(FAILING_AT_5);

    expect(await tables()).toEqual([]);
    expect(await flags()).toEqual({ db_version: null, db_in_new_location: '1' });
    expect(logLines()).toEqual([
      { level: 'info', args: [CURRENT, 0] },
      { level: 'info', args: [START, 0, 6] },
      {
        level: 'error',
        args: [FAILED, 0, 6, expect.stringContaining('no such table: missingTable')],
      },
    ]);

    // The next start tries the same versions again.
    const next = await db.restart();
    await migrateDatabase(next.databaseClient, next.localStorage, next.logger);
    expect(await next.localStorage.getDBVersion()).toBe('6');
    db = next;
  });

  it('stores version 0 when it moves to the new location, so a failed first migration is retried whole', async () => {
    await storeFlags('3');

    await migrate(FAILING_AT_5);
    expect(await flags()).toEqual({ db_version: '0', db_in_new_location: '1' });

    const next = await db.restart();
    db = next;
    await migrate();
    expect(logLines().map((line) => line.args)).toEqual([
      [CURRENT, 0],
      [START, 0, 6],
      [SUCCEED, 0, 6],
    ]);
    expect(await tables()).toHaveLength(4);
  });

  it.each([
    { text: '3', version: 3 },
    { text: 'three', version: 0 },
    { text: '', version: 0 },
  ])('reads the stored text "$text" as version $version', async ({ text, version }) => {
    await prepareFile('new', version);
    await storeFlags(text, '1');

    await migrate();

    expect(logLines().map((line) => line.args)).toEqual([
      [CURRENT, version],
      [START, version, 6],
      [SUCCEED, version, 6],
    ]);
    expect(await tables()).toHaveLength(4);
  });

  it('fails when the key-value store or the database cannot be reached', async () => {
    const failingStore = Object.assign(Object.create(db.localStorage) as typeof db.localStorage, {
      getDBVersion: () => Promise.reject(new Error('store gone')),
    });
    await expect(migrateDatabase(db.databaseClient, failingStore, db.logger)).rejects.toThrow(
      'store gone',
    );

    await db.databaseClient.openDatabaseInNewLocation();
    await expect(migrate()).rejects.toThrow('already open');
  });

  describe('a statement issued while the database opens', () => {
    /** A client whose driver answers the open when released, and the driver calls in order. */
    function heldOpen() {
      const open = createDeferred();
      const calls: string[] = [];
      const driver: SqlDriver = {
        // The driver runs calls in the order it gets them; only the open's answer is late.
        open: async (name) => {
          calls.push('open');
          const opened = db.driver.open(name);
          await open.promise;
          await opened;
        },
        close: () => db.driver.close(),
        execute: (sql, params) => {
          calls.push(sql);
          return db.driver.execute(sql, params);
        },
        executeInTransaction: (statements) => {
          calls.push('migration');
          return db.driver.executeInTransaction(statements);
        },
      };
      return { open, calls, client: new DatabaseClient('inspections', db.logger, driver) };
    }

    it.each([
      {
        name: 'goes to the driver behind the open when the schema is at the latest version',
        version: 6,
        before: ['open', 'SELECT COUNT(*) AS n FROM areaTypes'],
      },
      { name: 'waits for the migration when versions are missing', version: 3, before: ['open'] },
    ])('$name', async ({ version, before }) => {
      await prepareFile('new', version);
      await storeFlags(String(version), '1');
      const { open, calls, client } = heldOpen();

      const migration = migrateDatabase(client, db.localStorage, db.logger);
      await vi.waitFor(() => expect(calls).toContain('open'));
      const counted = client.executeSql('SELECT COUNT(*) AS n FROM areaTypes');
      await Promise.resolve();
      expect(calls).toEqual(before);

      open.release();
      await migration;
      expect(await counted).toEqual([{ n: 0 }]);
      expect(calls.at(-1)).toBe('SELECT COUNT(*) AS n FROM areaTypes');
    });
  });

  it('requires the client, the storage and the logger', async () => {
    await expect(
      migrateDatabase(db.databaseClient, db.localStorage, undefined as never),
    ).rejects.toThrow(InvalidArgumentError);
  });
});
