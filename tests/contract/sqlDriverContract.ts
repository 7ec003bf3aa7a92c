import { NoRowChangedError, type SqlDriver, type SqlRow } from '@/platform/SqlDriver';

import { checkEqual, checkRejects, type ContractCase } from './check';

/** A driver with no database open, and the name of a database file that holds no table. */
export interface SqlDriverSubject {
  readonly driver: SqlDriver;
  readonly fileName: string;
}

async function withDatabase(
  { driver, fileName }: SqlDriverSubject,
  work: (driver: SqlDriver) => Promise<void>,
): Promise<void> {
  await driver.open(fileName);
  try {
    await work(driver);
  } finally {
    await driver.close();
  }
}

const names = (rows: SqlRow[]) => rows.map((row) => row.name);

const messageContains = (text: string) => (error: unknown) =>
  error instanceof Error && error.message.includes(text);

/** What every `SqlDriver` must do, in Node and in the browser. */
export const sqlDriverContract: readonly ContractCase<SqlDriverSubject>[] = [
  {
    name: 'binds values of every kind and gives rows keyed by column name',
    async run(subject) {
      await withDatabase(subject, async (driver) => {
        checkEqual(
          await driver.execute(
            'CREATE TABLE t (id INTEGER PRIMARY KEY, text TEXT, real REAL, blob BLOB)',
          ),
          [],
          'no rows',
        );
        await driver.execute('INSERT INTO t (text, real, blob) VALUES (?, ?, ?)', [
          'it\'s "quoted"; DROP TABLE t; --',
          1.5,
          new Uint8Array([0, 255]),
        ]);
        await driver.execute('INSERT INTO t (text, real, blob) VALUES (?, ?, ?)', [null, -2, null]);
        checkEqual(
          await driver.execute('SELECT * FROM t ORDER BY id'),
          [
            {
              id: 1,
              text: 'it\'s "quoted"; DROP TABLE t; --',
              real: 1.5,
              blob: new Uint8Array([0, 255]),
            },
            { id: 2, text: null, real: -2, blob: null },
          ],
          'rows',
        );
        checkEqual(await driver.execute('SELECT * FROM t WHERE id = ?', [3]), [], 'none found');
      });
    },
  },
  {
    name: 'describes the columns of a table, and nothing for a missing table',
    async run(subject) {
      await withDatabase(subject, async (driver) => {
        await driver.execute('CREATE TABLE things (a TEXT NOT NULL PRIMARY KEY, b INTEGER)');
        checkEqual(names(await driver.execute('PRAGMA table_info(things)')), ['a', 'b'], 'columns');
        checkEqual(await driver.execute('PRAGMA table_info(absent)'), [], 'missing table');
      });
    },
  },
  {
    name: 'fails a bad statement with the engine message and goes on working',
    async run(subject) {
      await withDatabase(subject, async (driver) => {
        await checkRejects(
          () => driver.execute('SELECT * FROM nowhere'),
          'missing table',
          messageContains('no such table: nowhere'),
        );
        checkEqual(await driver.execute('SELECT 1 AS one'), [{ one: 1 }], 'still working');
      });
    },
  },
  {
    name: 'commits a transaction whole, or rolls it back whole with the failing statement error',
    async run(subject) {
      await withDatabase(subject, async (driver) => {
        await driver.execute('CREATE TABLE t (id TEXT PRIMARY KEY)');
        await driver.executeInTransaction([
          { statement: 'INSERT INTO t VALUES (?)', variables: ['a'] },
          { statement: 'CREATE TABLE u (x)' },
        ]);
        await checkRejects(
          () =>
            driver.executeInTransaction([
              { statement: 'INSERT INTO t VALUES (?)', variables: ['b'] },
              { statement: 'DROP TABLE u' },
              { statement: 'CREATE TABLE v (x)' },
              { statement: 'INSERT INTO t VALUES (?)', variables: ['a'] },
            ]),
          'duplicate key',
          messageContains('UNIQUE constraint failed: t.id'),
        );
        checkEqual(await driver.execute('SELECT id FROM t'), [{ id: 'a' }], 'rows');
        checkEqual(
          names(
            await driver.execute(
              "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
            ),
          ),
          ['t', 'u'],
          'tables',
        );
        await driver.executeInTransaction([]);
      });
    },
  },
  {
    name: 'gives how many rows each statement of a transaction changed',
    async run(subject) {
      await withDatabase(subject, async (driver) => {
        await driver.execute('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER)');
        checkEqual(
          await driver.executeInTransaction([
            {
              statement: 'INSERT INTO t VALUES (?, 1), (?, 1), (?, 2)',
              variables: ['a', 'b', 'c'],
            },
            { statement: 'UPDATE t SET n = 3 WHERE n = ?', variables: [1] },
            { statement: 'SELECT * FROM t' },
            { statement: 'UPDATE t SET n = 0 WHERE id = ?', variables: ['nobody'] },
            { statement: 'CREATE TABLE u (x)' },
            { statement: 'DELETE FROM t WHERE id = ?', variables: ['c'] },
          ]),
          [3, 2, 0, 0, 0, 1],
          'changes',
        );
        checkEqual(await driver.executeInTransaction([]), [], 'no statements');
      });
    },
  },
  {
    name: 'stores a text given in pieces as their concatenation, byte for byte',
    async run(subject) {
      const texts: (readonly string[])[] = [
        ['{"a":', '"plain"', ',"b":[1,2]}'],
        ['déjà vu ', '— 🏠 ', 'ü'],
        // A pair of surrogates split between two pieces is one character all the same.
        ['house \ud83c', '\udfe0 end'],
        [],
        ['', 'only', ''],
      ];
      await withDatabase(subject, async (driver) => {
        await driver.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, data TEXT, n INTEGER)');
        await driver.executeInTransaction(
          texts.map((textPieces, index) => ({
            statement: 'INSERT INTO t (id, data, n) VALUES (?, ?, ?)',
            variables: [index, { textPieces }, 7],
          })),
        );
        checkEqual(
          await driver.execute(
            'SELECT data, typeof(data) AS type, length(CAST(data AS BLOB)) AS bytes, n FROM t ORDER BY id',
          ),
          texts.map((textPieces) => ({
            data: textPieces.join(''),
            type: 'text',
            bytes: new TextEncoder().encode(textPieces.join('')).length,
            n: 7,
          })),
          'rows',
        );
      });
    },
  },
  {
    name: 'rolls back a transaction whose statement that must change a row changes none',
    async run(subject) {
      await withDatabase(subject, async (driver) => {
        await driver.execute('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER)');
        await driver.execute("INSERT INTO t VALUES ('a', 1)");
        checkEqual(
          await driver.executeInTransaction([
            { statement: "UPDATE t SET n = 2 WHERE id = 'a'", shouldChangeRows: true },
          ]),
          [1],
          'a row changed',
        );
        await checkRejects(
          () =>
            driver.executeInTransaction([
              { statement: "UPDATE t SET n = 3 WHERE id = 'a'", shouldChangeRows: true },
              { statement: "UPDATE t SET n = 4 WHERE id = 'b'", shouldChangeRows: true },
              { statement: "INSERT INTO t VALUES ('c', 5)" },
            ]),
          'no row changed',
          (error) => error instanceof NoRowChangedError,
        );
        checkEqual(await driver.execute('SELECT * FROM t'), [{ id: 'a', n: 2 }], 'rows');
      });
    },
  },
  {
    name: 'runs a statement again with new values, after a failure and after its table changed',
    async run(subject) {
      await withDatabase(subject, async (driver) => {
        await driver.execute('CREATE TABLE t (id TEXT PRIMARY KEY)');
        const insert = 'INSERT INTO t VALUES (?)';
        await driver.execute(insert, ['a']);
        await checkRejects(() => driver.execute(insert, ['a']), 'duplicate key');
        await driver.executeInTransaction([{ statement: insert, variables: ['b'] }]);
        await driver.execute(insert, []);
        const select = 'SELECT * FROM t ORDER BY id';
        checkEqual(await driver.execute(select), [{ id: null }, { id: 'a' }, { id: 'b' }], 'rows');
        await driver.execute('DROP TABLE t');
        await driver.execute('CREATE TABLE t (id TEXT, note TEXT)');
        await driver.execute('INSERT INTO t VALUES (?, ?)', ['c', 'new column']);
        checkEqual(await driver.execute(select), [{ id: 'c', note: 'new column' }], 'new table');
        await driver.execute(
          "INSERT INTO t VALUES ('d', 'one'); INSERT INTO t VALUES ('e', 'two');",
        );
        checkEqual((await driver.execute(select)).length, 3, 'a text of two statements runs both');
        for (let n = 0; n < 100; n++) await driver.execute(`SELECT ${n} AS n`);
        const ids = async () => (await driver.execute(select)).map((row) => row.id);
        checkEqual(await ids(), ['c', 'd', 'e'], 'after a hundred other statements');
      });
    },
  },
  {
    name: 'runs calls strictly in the order they are made, a transaction as one entry',
    async run(subject) {
      await withDatabase(subject, async (driver) => {
        await driver.execute('CREATE TABLE log (n INTEGER)');
        const insert = (n: number) => ({ statement: 'INSERT INTO log VALUES (?)', variables: [n] });
        const calls = [
          driver.execute('INSERT INTO log VALUES (?)', [1]),
          driver.executeInTransaction([insert(2), insert(3)]),
          // A statement made while a transaction waits never joins it: it stays when that
          // transaction is rolled back.
          driver.executeInTransaction([insert(4), { statement: 'INSERT INTO nowhere VALUES (1)' }]),
          driver.execute('INSERT INTO log VALUES (?)', [5]),
          driver.execute('SELECT n FROM log ORDER BY rowid'),
        ];
        const results = await Promise.allSettled(calls);
        checkEqual(
          results.map((result) => result.status),
          ['fulfilled', 'fulfilled', 'rejected', 'fulfilled', 'fulfilled'],
          'outcomes',
        );
        const last = results[4];
        checkEqual(
          last?.status === 'fulfilled' ? last.value : undefined,
          [{ n: 1 }, { n: 2 }, { n: 3 }, { n: 5 }],
          'rows seen by the last call',
        );
      });
    },
  },
  {
    name: 'keeps the data of a closed database, and refuses statements while none is open',
    async run(subject) {
      const { driver, fileName } = subject;
      await checkRejects(() => driver.execute('SELECT 1'), 'before open');
      await withDatabase(subject, async () => {
        await driver.execute('CREATE TABLE kept (x TEXT)');
        await driver.execute('INSERT INTO kept VALUES (?)', ['still here']);
        await checkRejects(() => driver.open(fileName), 'opened twice');
      });
      await checkRejects(() => driver.execute('SELECT 1'), 'after close');
      await driver.close();
      await withDatabase(subject, async () => {
        checkEqual(await driver.execute('SELECT x FROM kept'), [{ x: 'still here' }], 'reopened');
      });
    },
  },
  {
    name: 'keeps two database files apart',
    async run(subject) {
      const { driver, fileName } = subject;
      const other = { driver, fileName: `other-${fileName}` };
      await withDatabase(other, async () => {
        await driver.execute('DROP TABLE IF EXISTS onlyHere');
        await driver.execute('CREATE TABLE onlyHere (x)');
      });
      await withDatabase(subject, async () => {
        checkEqual(await driver.execute('PRAGMA table_info(onlyHere)'), [], 'the first file');
      });
    },
  },
];
