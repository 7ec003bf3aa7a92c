import type { Configuration } from '@/config/Configuration';
import { Guard } from '@/config/Guard';
import type { Alerts } from '@/platform/Alerts';
import type { FileSystem } from '@/platform/FileSystem';
import type { WebRequest } from '@/platform/WebRequest';
import type { Logger } from '@/services/logging/Logger';
import type { DatabaseClient, InspectionPersistence } from '@/services/persistence';
import { DBDumpService, DirectLoggerService, FileSystemService } from '@/services/ServicesIndex';
import type { LocalStorage } from '@/services/storage/LocalStorage';

/** What the log senders take from the device, beside the configuration and the persistence. */
export interface LogSendingPorts {
  readonly fileSystem: FileSystem;
  readonly webRequest: WebRequest;
  readonly alerts: Alerts;
}

/** One set of log and database senders, for the screen that built it. */
export interface LogSenders {
  readonly fileSystemService: FileSystemService;
  readonly directLoggerService: DirectLoggerService;
  readonly dbDumpService: DBDumpService;
}

/** Holds what the "Contact Us" screen builds its own log and database senders from. */
export class AdminStore {
  constructor(
    readonly config: Configuration,
    readonly databaseClient: DatabaseClient,
    readonly localStorage: LocalStorage,
    readonly persistence: InspectionPersistence,
    readonly logger: Logger,
    readonly logSendingPorts: LogSendingPorts,
  ) {
    Guard.require(arguments, {
      config,
      databaseClient,
      localStorage,
      persistence,
      logger,
      logSendingPorts,
    });
  }

  /**
   * A new set of senders, not the container's shared ones: screens do not build services, so the
   * store builds them for the screen from what it holds.
   */
  createLogSenders(): LogSenders {
    const { fileSystem, webRequest, alerts } = this.logSendingPorts;
    const fileSystemService = new FileSystemService(fileSystem);
    const directLoggerService = new DirectLoggerService(
      this.config,
      fileSystemService,
      webRequest,
      alerts,
    );
    const dbDumpService = new DBDumpService(this.config, this.persistence, directLoggerService);
    return { fileSystemService, directLoggerService, dbDumpService };
  }
}
