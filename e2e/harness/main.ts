/**
 * The test page: the app's own platform modules, built for production like the app, with the
 * contract suites that the browser tests run through `window.quorviaHarness`.
 */
import { OpfsFileSystem } from '@/platform/web/OpfsFileSystem';

import { runContract } from '../../tests/contract/check';
import { fileSystemContract } from '../../tests/contract/fileSystemContract';
import { keyValueStoreContract } from '../../tests/contract/keyValueStoreContract';
import { sqlDriverContract } from '../../tests/contract/sqlDriverContract';
import { appStorage } from './appStorage';

let counter = 0;
const uniqueName = (prefix: string) => `${prefix}-${Date.now()}-${++counter}`;

const harness = {
  runFileSystemContract: () =>
    runContract(fileSystemContract, () =>
      Promise.resolve(new OpfsFileSystem(uniqueName('contract-fs'))),
    ),
  runKeyValueStoreContract: () =>
    runContract(keyValueStoreContract, () =>
      Promise.resolve(new OpfsFileSystem(uniqueName('contract-kv'))),
    ),
  runSqlDriverContract: () =>
    runContract(sqlDriverContract, async () => {
      const driver = appStorage.platform.sqlDriver();
      const fileName = 'contract.db';
      // Every case starts on a file without tables.
      await driver.open(fileName);
      const tables = await driver.execute(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      );
      for (const { name } of tables) await driver.execute(`DROP TABLE "${String(name)}"`);
      await driver.close();
      return { driver, fileName };
    }),
  appStorage,
};

export type Harness = typeof harness;

declare global {
  interface Window {
    quorviaHarness: Harness;
  }
}

window.quorviaHarness = harness;
document.body.dataset.ready = 'true';
