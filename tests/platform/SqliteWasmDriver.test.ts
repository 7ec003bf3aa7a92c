/*
 * Runs the shared SQL driver contract on the in-memory SQLite driver, then checks how far its
 * files reach. A file outlives the driver that closed it for drivers of the same namespace, and
 * stays unseen by a driver created without one.
 */
import { describe, expect, it } from 'vitest';

import { SqliteWasmDriver } from '@/platform/SqliteWasmDriver';

import { sqlDriverContract } from '../contract/sqlDriverContract';

describe('SqliteWasmDriver in memory', () => {
  it.each(sqlDriverContract.map((contractCase) => [contractCase.name, contractCase]))(
    '%s',
    async (_name, contractCase) => {
      await contractCase.run({ driver: new SqliteWasmDriver(), fileName: 'contract.db' });
    },
  );

  it('shares files between drivers of one namespace only', async () => {
    const first = new SqliteWasmDriver({ namespace: 'shared' });
    await first.open('a.db');
    await first.execute('CREATE TABLE t (x)');
    await first.close();

    const sameNamespace = new SqliteWasmDriver({ namespace: 'shared' });
    await sameNamespace.open('a.db');
    expect(await sameNamespace.execute('PRAGMA table_info(t)')).toHaveLength(1);
    await sameNamespace.close();

    const otherDriver = new SqliteWasmDriver();
    await otherDriver.open('a.db');
    expect(await otherDriver.execute('PRAGMA table_info(t)')).toEqual([]);
    await otherDriver.close();
  });
});
