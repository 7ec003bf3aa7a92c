import { afterAll, describe, expect, it } from 'vitest';

import { IoCRegistry } from '@/bootstrap/IoCRegistry';
import { createNodePlatform } from '@/platform/node/createNodePlatform';
import { QueueService } from '@/services/queue/QueueService';

import { FakeGlobalErrorHook } from '../support/fakes/FakeGlobalErrorHook';
import { makeDeviceFolder, removeDeviceFolders } from '../support/logging';

afterAll(() => removeDeviceFolders());

describe('IoCRegistry.letThereBeIoC', () => {
  it('registers the core services in their order, then the store record', async () => {
    const platform = {
      ...createNodePlatform(await makeDeviceFolder()),
      globalErrorHook: new FakeGlobalErrorHook(),
    };
    const container = IoCRegistry.letThereBeIoC(platform);
    expect(container.names).toEqual([
      'httpClient',
      'Clock',
      'Configuration',
      'CorrelationIdProvider',
      'LogInfoProvider',
      'KeychainStorage',
      'LocalStorage',
      'AuthService',
      'LoggerFactory',
      'Logger',
      'QueueItemSequencer',
      'ImageManager',
      'DatabaseClient',
      'InspectionPersistence',
      'GraphQLClient',
      'PhotosService',
      'UploadService',
      'FileSystemService',
      'DirectLoggerService',
      'DBDumpService',
      'QueueService',
      'Store',
    ]);
    container.assertThatAllComponentsCanBeResolved();
    expect(container.resolve('QueueService')).toBeInstanceOf(QueueService);
  });
});
