import type { Configuration } from '@/config/Configuration';
import { Guard } from '@/config/Guard';
import type { Logger } from '@/services/logging/Logger';
import type { DatabaseClient, InspectionPersistence } from '@/services/persistence';
import type { LocalStorage } from '@/services/storage/LocalStorage';

/** Holds what the "Contact Us" screen builds its own log and database senders from. */
export class AdminStore {
  constructor(
    readonly config: Configuration,
    readonly databaseClient: DatabaseClient,
    readonly localStorage: LocalStorage,
    readonly persistence: InspectionPersistence,
    readonly logger: Logger,
  ) {
    Guard.require(arguments, { config, databaseClient, localStorage, persistence, logger });
  }
}
