/*
 * Checks the SQL driver that sends its calls to a worker, first with the shared contract and then
 * for start-up, file ownership and recovery. Fake workers of one driver share a namespace, so a
 * replacement finds the tables its predecessor wrote. After a crash the waiting calls fail, and
 * the next call starts a new worker and reopens the database if it was open.
 */
import { describe, expect, it } from 'vitest';

import { DatabaseInUseError } from '@/platform/SqlDriver';
import { WorkerSqlDriver } from '@/platform/web/WorkerSqlDriver';

import { sqlDriverContract } from '../contract/sqlDriverContract';
import { FakeSqlWorker, type FakeSqlWorkerOptions } from '../support/fakes/FakeSqlWorker';

let namespaceCounter = 0;

/** A driver whose workers share one namespace, as the tab's workers share the origin's files. */
function driverWithWorkers(options: Omit<FakeSqlWorkerOptions, 'namespace'> = {}) {
  // The counter keeps the files of one case out of the next, while workers within a case still
  // share theirs.
  const namespace = `worker-driver-${++namespaceCounter}`;
  const workers: FakeSqlWorker[] = [];
  // The driver calls this whenever it needs a worker, so the length of the list tells how many it
  // has started.
  const driver = new WorkerSqlDriver(() => {
    const worker = new FakeSqlWorker({ namespace, ...options });
    workers.push(worker);
    return worker;
  });
  // Looked up at the time of the call, because a crash replaces the worker a case started with.
  const current = () => {
    const worker = workers.at(-1);
    if (!worker) throw new Error('No worker has started');
    return worker;
  };
  return { driver, workers, current };
}

const insert = (n: number) => ({ statement: 'INSERT INTO t VALUES (?)', variables: [n] });

describe('WorkerSqlDriver', () => {
  it.each(sqlDriverContract.map((contractCase) => [contractCase.name, contractCase]))(
    '%s',
    async (_name, contractCase) => {
      await contractCase.run({ driver: driverWithWorkers().driver, fileName: 'contract.db' });
    },
  );

  it('starts its worker ahead of the first call, and that call and those after it use it', async () => {
    const { driver, workers } = driverWithWorkers();
    driver.start();
    expect(workers).toHaveLength(1);

    // A second start must not add a worker, as the count at the end confirms.
    driver.start();
    await driver.open('inspections.db');
    expect(await driver.execute('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    expect(workers).toHaveLength(1);
  });

  it('readies the files ahead of the open with the claim made once, and a refused claim is met again by the open', async () => {
    let claims = 0;
    let isOwnedElsewhere = true;
    const { driver, current } = driverWithWorkers({
      claimOwnership: () => {
        claims += 1;
        return isOwnedElsewhere ? Promise.reject(new DatabaseInUseError()) : Promise.resolve();
      },
    });
    // Preparing is only a head start, so a refused claim is not reported here. The open meets it
    // again and rejects.
    await expect(driver.prepareFiles()).resolves.toBeUndefined();
    await expect(driver.open('inspections.db')).rejects.toBeInstanceOf(DatabaseInUseError);

    isOwnedElsewhere = false;
    await driver.prepareFiles();
    await driver.open('inspections.db');
    expect(await driver.execute('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    // The refused preparation and the refused open make one claim each, and the second preparation
    // makes the third. The open after it relies on that claim, otherwise the count would be 4.
    expect(claims).toBe(3);
    expect(current().received.map((request) => request.kind)).toEqual([
      'prepareFiles',
      'open',
      'prepareFiles',
      'open',
      'execute',
    ]);
  });

  describe('when the worker fails', () => {
    it('fails the waiting transaction and every call behind it, and opens the database again in a new worker', async () => {
      const { driver, workers, current } = driverWithWorkers();
      await driver.open('inspections.db');
      await driver.execute('CREATE TABLE t (n INTEGER)');
      await driver.execute('INSERT INTO t VALUES (?)', [1]);
      // With requests held, the transaction and the select behind it are both still unanswered
      // when the crash comes.
      current().holdRequests();

      const transaction = driver.executeInTransaction([insert(2), insert(3)]);
      const behind = driver.execute('SELECT n FROM t');
      current().crash('out of memory');

      const failure = 'The database worker failed: out of memory';
      await expect(transaction).rejects.toThrow(failure);
      await expect(behind).rejects.toThrow(failure);
      expect(workers[0]?.isTerminated).toBe(true);

      // No open is called here, so the driver has to reopen the file itself. Only row 1 is found,
      // because the inserts of 2 and 3 never took effect.
      expect(await driver.execute('SELECT n FROM t')).toEqual([{ n: 1 }]);
      expect(workers).toHaveLength(2);
      await driver.executeInTransaction([insert(4)]);
      expect(await driver.execute('SELECT n FROM t ORDER BY n')).toEqual([{ n: 1 }, { n: 4 }]);
    });

    it('fails the calls after a crash with the reason the database could not be opened again, and tries again on the next call', async () => {
      let isOwnedElsewhere = false;
      const { driver, workers, current } = driverWithWorkers({
        claimOwnership: () =>
          isOwnedElsewhere ? Promise.reject(new DatabaseInUseError()) : Promise.resolve(),
      });
      await driver.open('inspections.db');
      await driver.execute('CREATE TABLE t (n INTEGER)');
      current().crash('gone');
      // The database was open at the crash, so the next call tries to reopen it and now meets the
      // refused claim.
      isOwnedElsewhere = true;

      await expect(driver.execute('SELECT n FROM t')).rejects.toBeInstanceOf(DatabaseInUseError);
      // The worker that could not open the database is ended too, which lets the following call
      // begin with a fresh one.
      expect(workers[1]?.isTerminated).toBe(true);

      isOwnedElsewhere = false;
      expect(await driver.execute('SELECT n FROM t')).toEqual([]);
    });

    it('does not open the database in a new worker when none was open', async () => {
      const { driver, current } = driverWithWorkers();
      await driver.open('inspections.db');
      await driver.close();
      current().crash('gone');

      // The close before the crash is remembered, so a new worker must not bring the database back
      // without an open.
      await expect(driver.execute('SELECT 1')).rejects.toThrow('not open');
      await driver.open('inspections.db');
      expect(await driver.execute('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    });

    it('fails the waiting calls when a reply cannot be read', async () => {
      const { driver, current } = driverWithWorkers();
      await driver.open('inspections.db');
      // An unreadable reply cannot be matched to its call, so it is treated like a crash: the
      // waiting call fails and the next one works again.
      current().garbleNextReply();

      await expect(driver.execute('SELECT 1')).rejects.toThrow(
        'The database worker failed: a reply could not be read',
      );
      expect(await driver.execute('SELECT 2 AS two')).toEqual([{ two: 2 }]);
    });
  });
});
