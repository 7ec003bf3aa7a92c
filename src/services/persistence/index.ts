export { DatabaseClient, type TransactionEntry } from './DatabaseClient';
export { DatabaseMigrations } from './DatabaseMigrations';
export {
  type AreaTypeRecord,
  type InspectionDocumentRecord,
  InspectionPersistence,
  type QueueItemRecord,
} from './InspectionPersistence';
export { migrateDatabase } from './migrateDatabase';
export { MissingInspectionRowError } from './MissingInspectionRowError';
export type { AreaTypeRow, InspectionRow, QueueItemRow, UploadStatsRow } from './rows';
