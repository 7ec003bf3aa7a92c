import type { SqlDriver } from '@/platform/SqlDriver';

import { createDeferred } from './deferred';

export interface HeldStatement {
  /** Resolves when the statement has reached the hold. */
  readonly reached: Promise<void>;
  release(): void;
}

/**
 * Holds the next statement run on the driver whose SQL matches: before it runs (other statements
 * go on meanwhile), or after it has read its rows and before the caller gets them.
 */
export function holdNextStatement(
  driver: SqlDriver,
  matches: (sql: string) => boolean,
  moment: 'before' | 'after' = 'before',
): HeldStatement {
  const reached = createDeferred();
  const gate = createDeferred();
  const execute = driver.execute.bind(driver);
  driver.execute = async (sql, params) => {
    if (!matches(sql)) return execute(sql, params);
    driver.execute = execute;
    if (moment === 'before') {
      reached.release();
      await gate.promise;
      return execute(sql, params);
    }
    const rows = await execute(sql, params);
    reached.release();
    await gate.promise;
    return rows;
  };
  return { reached: reached.promise, release: gate.release };
}

/** Holds the next transaction whose first statement matches, before it runs. */
export function holdNextTransaction(
  driver: SqlDriver,
  matches: (sql: string) => boolean,
): HeldStatement {
  const reached = createDeferred();
  const gate = createDeferred();
  const execute = driver.executeInTransaction.bind(driver);
  driver.executeInTransaction = async (statements) => {
    if (!matches(statements[0]?.statement ?? '')) return execute(statements);
    driver.executeInTransaction = execute;
    reached.release();
    await gate.promise;
    return execute(statements);
  };
  return { reached: reached.promise, release: gate.release };
}
