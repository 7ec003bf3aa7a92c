/**
 * The test page: the app's own platform modules, built for production like the app, with the
 * contract suites that the browser tests run through `window.quorviaHarness`.
 */
import { OpfsFileSystem } from '@/platform/web/OpfsFileSystem';

import { runContract } from '../../tests/contract/check';
import { fileSystemContract } from '../../tests/contract/fileSystemContract';
import { secureStoreHarness } from './secureStoreHarness';

let counter = 0;
const uniqueName = (prefix: string) => `${prefix}-${Date.now()}-${++counter}`;

const harness = {
  runFileSystemContract: () =>
    runContract(fileSystemContract, () =>
      Promise.resolve(new OpfsFileSystem(uniqueName('contract-fs'))),
    ),
  ...secureStoreHarness,
};

export type Harness = typeof harness;
(window as unknown as { quorviaHarness: Harness }).quorviaHarness = harness;
document.body.dataset.ready = 'true';
