/**
 * The test page: the app's own platform modules, built for production like the app, with the
 * contract suites that the browser tests run through `window.quorviaHarness`.
 */
import { CanvasIconFont } from '@/platform/web/CanvasIconFont';
import { OpfsFileSystem } from '@/platform/web/OpfsFileSystem';
import { NAVIGATION_ICONS, NavigationIcons } from '@/ui/navigationIcons';

import { runContract } from '../../tests/contract/check';
import { fileSystemContract } from '../../tests/contract/fileSystemContract';
import {
  imageCacheContract,
  type ImageCacheFixture,
  makeImageCacheSubject,
} from '../../tests/contract/imageCacheContract';
import { keyValueStoreContract } from '../../tests/contract/keyValueStoreContract';
import { sqlDriverContract } from '../../tests/contract/sqlDriverContract';
import { appStorage } from './appStorage';
import { cameraHarness } from './cameraHarness';
import { cameraScreensHarness } from './cameraScreens';
import { clockHarness } from './clockHarness';
import { loggingHarness } from './logging';
import { navigationHarness } from './navigation';
import { secureStoreHarness } from './secureStoreHarness';
import { styleSheetHarness } from './styleSheetHarness';

/**
 * Collects the page's test operations in one object that a browser test calls through the window.
 * Each contract runner gives `runContract` a factory for the subject under test: the file-based
 * ones build on a new, uniquely named root folder, while the SQL one reuses the shared
 * `appStorage` driver and clears its database first. The icon and held-move checks use browser
 * APIs directly and return plain results. The ready mark comes last, after the object is in place.
 */
let counter = 0;
/**
 * Stored files outlive a page load, so the time keeps runs apart, and the counter separates calls
 * within one millisecond: at time 5000 the names end in `-5000-1` and `-5000-2`.
 */
const uniqueName = (prefix: string) => `${prefix}-${Date.now()}-${++counter}`;

/** Draws the navigation icons and counts the painted pixels of each, to prove the glyphs rendered. */
async function drawNavigationIcons(): Promise<Record<string, { scale: number; painted: number }>> {
  const icons = new NavigationIcons();
  await icons.load(NAVIGATION_ICONS, new CanvasIconFont());
  const result: Record<string, { scale: number; painted: number }> = {};
  for (const [id, source] of Object.entries(icons.iconsMap)) {
    const image = new Image();
    image.src = source.uri;
    // Without this wait the image could still have no size, and the canvas would be empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    const pixels = context?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    let painted = 0;
    // Pixels are four bytes each with alpha last, so a 2 by 1 image is checked at indexes 3 and 7.
    // Partly transparent pixels count as painted.
    for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 0) painted += 1;
    result[id] = { scale: source.scale, painted };
  }
  return result;
}

/**
 * Moves a file onto another while a writer holds the source open, which makes Chromium refuse the
 * move; the target must still read whole afterwards.
 */
async function moveWhileSourceIsHeld(): Promise<{ failure?: string; target: string }> {
  const rootName = uniqueName('move-held');
  const fs = new OpfsFileSystem(rootName);
  await fs.mkdir('/documents/m');
  await fs.writeText('/documents/m/target', 'the old whole file');
  await fs.writeText('/documents/m/source', 'the new whole file');
  // Reaches the same folder through the browser's own API, relying on `OpfsFileSystem` keeping its
  // paths as nested directories under `rootName`.
  const opfs = await navigator.storage.getDirectory();
  const folder = await (
    await (await opfs.getDirectoryHandle(rootName)).getDirectoryHandle('documents')
  ).getDirectoryHandle('m');
  // Stays open across the move; closing it earlier would remove the condition being tested.
  const writer = await (
    await folder.getFileHandle('source')
  ).createWritable({
    keepExistingData: true,
  });
  let failure: string | undefined;
  try {
    await fs.move('/documents/m/source', '/documents/m/target');
  } catch (error) {
    failure = String(error);
  }
  // Releases the source and drops the writer's pending data before the target is read.
  await writer.abort();
  const target = await fs
    .readText('/documents/m/target')
    .catch((error: unknown) => `unreadable: ${String(error)}`);
  // `failure` is absent when the move succeeded; a failed read is reported in `target` as text
  // starting with `unreadable:`.
  return { ...(failure === undefined ? {} : { failure }), target };
}

const harness = {
  moveWhileSourceIsHeld,
  drawNavigationIcons,
  runFileSystemContract: () =>
    runContract(fileSystemContract, () =>
      Promise.resolve(new OpfsFileSystem(uniqueName('contract-fs'))),
    ),
  ...secureStoreHarness,
  runImageCacheContract: (fixture: ImageCacheFixture) =>
    runContract(imageCacheContract, () =>
      Promise.resolve(
        makeImageCacheSubject(new OpfsFileSystem(uniqueName('contract-cache')), fixture),
      ),
    ),
  runKeyValueStoreContract: () =>
    runContract(keyValueStoreContract, () =>
      Promise.resolve(new OpfsFileSystem(uniqueName('contract-kv'))),
    ),
  runSqlDriverContract: () =>
    runContract(sqlDriverContract, async () => {
      // One driver and one file serve all cases, so runs must not overlap.
      const driver = appStorage.sqlDriver;
      const fileName = 'contract.db';
      // Every case starts on a file without tables.
      await driver.open(fileName);
      const tables = await driver.execute(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      );
      for (const { name } of tables) await driver.execute(`DROP TABLE "${String(name)}"`);
      // Hands the driver over closed, so the case opens the file itself.
      await driver.close();
      return { driver, fileName };
    }),
  appStorage,
  ...loggingHarness,
  ...cameraHarness,
  ...cameraScreensHarness,
  ...navigationHarness,
  ...styleSheetHarness,
  clock: clockHarness,
};

export type Harness = typeof harness;

declare global {
  interface Window {
    quorviaHarness: Harness;
  }
}

// Must precede the ready mark, which tells a waiting test that it can call the harness.
window.quorviaHarness = harness;
document.body.dataset.ready = 'true';
