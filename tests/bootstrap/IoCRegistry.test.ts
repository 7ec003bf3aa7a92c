/*
 * Builds the complete container over a Node platform rooted in a device folder, with a fake global
 * error hook in place of the platform's own. The list of registered names is checked first, then
 * every component is resolved, so wiring mistakes show up as well as missing names. The folders
 * made for the platform are removed once the tests have ended.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { IoCRegistry } from '@/bootstrap/IoCRegistry';
import { createNodePlatform } from '@/platform/node/createNodePlatform';
import { QueueService } from '@/services/queue/QueueService';

import { FakeGlobalErrorHook } from '../support/fakes/FakeGlobalErrorHook';
import { makeDeviceFolder, removeDeviceFolders } from '../support/logging';

// Removal waits for the end of the file because the services under test are built on a platform
// that uses the folder.
afterAll(() => removeDeviceFolders());

describe('IoCRegistry.letThereBeIoC', () => {
  it('registers the services and stores in their order, then the store record', async () => {
    const platform = {
      ...createNodePlatform(await makeDeviceFolder()),
      globalErrorHook: new FakeGlobalErrorHook(),
    };
    // The spread comes first in the platform object, so the fake hook replaces a hook of the same
    // name.
    const container = IoCRegistry.letThereBeIoC(platform);
    expect(container.names).toEqual([
      'httpClient',
      'Clock',
      'Configuration',
      'CorrelationIdProvider',
      'LogInfoProvider',
      'KeychainStorage',
      'LocalStorage',
      'LoginSessions',
      'AuthService',
      'LoggerFactory',
      'Logger',
      'QueueItemSequencer',
      'ImageManager',
      'Analytics',
      'DatabaseClient',
      'InspectionPersistence',
      'GraphQLClient',
      'NetworkDetector',
      'PhotosService',
      'UploadService',
      'FileSystemService',
      'DirectLoggerService',
      'DBDumpService',
      'QueueService',
      'Stores.UIStateStore',
      'Stores.EulaStore',
      'Stores.FeatureToggleStore',
      'Stores.LoginStore',
      'Stores.AreaTypesStore',
      'Stores.InspectionsStore',
      'Stores.InspectionListStore',
      'Stores.PastInspectionsStore',
      'Stores.InspectionDetailStore',
      'Stores.AreaStore',
      'Stores.AreaReview',
      'Stores.AreaItemReview',
      'Stores.PastAreaItemReview',
      'Stores.PastAreaReview',
      'Stores.UpdateStore',
      'Stores.AdminStore',
      'Stores.InspectionsUploadSummaryStore',
      'Store',
    ]);
    // A name in the list proves registration alone; this call covers the resolving.
    container.assertThatAllComponentsCanBeResolved();
    expect(container.resolve('QueueService')).toBeInstanceOf(QueueService);
  });
});
