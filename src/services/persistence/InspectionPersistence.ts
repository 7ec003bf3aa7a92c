import { Guard } from '@/config/Guard';
import { NoRowChangedError, type SqlParameter } from '@/platform/SqlDriver';

import type { LocalStorage } from '../storage/LocalStorage';
import type { DatabaseClient, TransactionEntry } from './DatabaseClient';
import { MissingInspectionRowError } from './MissingInspectionRowError';
import type { AreaTypeRow, InspectionRow, QueueItemRow, UploadStatsRow } from './rows';

/** An id as the callers hold it; it is stored as text. */
type Id = string | number;

/** A stored inspection document: stored as its JSON text, keyed by its `inspectionId`. */
export interface InspectionDocumentRecord {
  readonly inspectionId: Id;
}

/** A stored inspection document as the JSON text its writer gave, keyed by its `inspectionId`. */
export interface InspectionDocumentText {
  readonly inspectionId: string;
  /** The text, or pieces stored as their concatenation and never joined in memory. */
  readonly text: string | readonly string[];
}

/** A queued command as the queue hands it over; `command` is stored as its JSON text. */
export interface QueueItemRecord {
  readonly commandId: string;
  readonly inspectionId: Id;
  readonly command: unknown;
  readonly createdAt: string;
  readonly memorySequence?: number | null;
}

/** An area type: stored as its JSON text, keyed by its `areaTypeId`. */
export interface AreaTypeRecord {
  readonly areaTypeId: Id;
}

/** A user id as given by the callers: the number, or its text as the key-value store keeps it. */
type UserId = string | number;

/**
 * Every statement on the app's four tables. Values are always bound as parameters, never
 * written into the SQL text.
 */
export class InspectionPersistence {
  readonly TABLE_INSPECTIONS = 'inspections';
  readonly TABLE_AREA_TYPES = 'areaTypes';
  readonly TABLE_QUEUES = 'commandQueue';
  readonly TABLE_STATS = 'uploadStats';

  constructor(
    private readonly databaseClient: DatabaseClient,
    private readonly localStorage: LocalStorage,
  ) {
    Guard.require(arguments, { databaseClient, localStorage });
  }

  // Inspections

  async findAllInspections(): Promise<InspectionRow[]> {
    const userId = await this.localStorage.getUserId();
    if (userId === undefined) return [];
    return this.databaseClient.executeSql<InspectionRow>(
      `SELECT * FROM ${this.TABLE_INSPECTIONS} WHERE userId = ?`,
      [userId],
    );
  }

  /**
   * The ids of the stored user's inspections, in the database's order, without reading their
   * documents: whether one can be read is `findReadableInspectionIds`'s question.
   */
  async findAllInspectionIds(): Promise<string[]> {
    const userId = await this.localStorage.getUserId();
    if (userId === undefined) return [];
    const rows = await this.databaseClient.executeSql<{ inspectionId: string }>(
      `SELECT inspectionId FROM ${this.TABLE_INSPECTIONS} WHERE userId = ?`,
      [userId],
    );
    return rows.map((row) => String(row.inspectionId));
  }

  /**
   * The given ids whose stored documents are JSON, in the database's order: a row that cannot be
   * read is left out. Only these documents are read, so that a caller asks of the few ids whose
   * rows it has not written or read itself.
   */
  async findReadableInspectionIds(ids: readonly Id[]): Promise<string[]> {
    // SQLite refuses an empty "IN ()".
    if (ids.length === 0) return [];
    const rows = await this.databaseClient.executeSql<{ inspectionId: string }>(
      `SELECT inspectionId FROM ${this.TABLE_INSPECTIONS}` +
        ` WHERE inspectionId IN (${boundList(ids)}) AND json_valid(data)`,
      ids.map(String),
    );
    return rows.map((row) => String(row.inspectionId));
  }

  /** The rows of the given ids, of any user. */
  async findInspectionsById(ids: readonly Id[]): Promise<InspectionRow[]> {
    // SQLite refuses an empty "IN ()".
    if (ids.length === 0) return [];
    return this.databaseClient.executeSql<InspectionRow>(
      `SELECT * FROM ${this.TABLE_INSPECTIONS} WHERE inspectionId IN (${boundList(ids)})`,
      ids.map(String),
    );
  }

  /**
   * Updates the documents that have a row, giving them to `userId`, and inserts the others: one
   * statement per document, all in one transaction.
   */
  async saveInspections<Document extends InspectionDocumentRecord>(
    documents: readonly Document[],
    userId: UserId,
  ): Promise<void> {
    if (documents.length === 0) return;
    await this.databaseClient.executeSqlInTransaction(
      documents.map((document) => ({
        statement:
          `INSERT INTO ${this.TABLE_INSPECTIONS} (inspectionId, data, userId) VALUES (?, ?, ?)` +
          ' ON CONFLICT (inspectionId) DO UPDATE SET data = excluded.data, userId = excluded.userId',
        variables: [String(document.inspectionId), JSON.stringify(document), userId],
      })),
    );
  }

  async insertInspection<Document extends InspectionDocumentRecord>(
    document: Document,
    userId: UserId,
  ): Promise<void> {
    await this.databaseClient.executeSql(
      `INSERT INTO ${this.TABLE_INSPECTIONS} (inspectionId, data, userId) VALUES (?, ?, ?)`,
      [String(document.inspectionId), JSON.stringify(document), userId],
    );
  }

  /** Without a user id the row keeps its owner. */
  async updateInspection<Document extends InspectionDocumentRecord>(
    document: Document,
    userId?: UserId | null,
  ): Promise<void> {
    if (userId === undefined || userId === null) {
      await this.databaseClient.executeSql(
        `UPDATE ${this.TABLE_INSPECTIONS} SET data = ? WHERE inspectionId = ?`,
        [JSON.stringify(document), String(document.inspectionId)],
      );
      return;
    }
    await this.databaseClient.executeSql(
      `UPDATE ${this.TABLE_INSPECTIONS} SET data = ?, userId = ? WHERE inspectionId = ?`,
      [JSON.stringify(document), userId, String(document.inspectionId)],
    );
  }

  async deleteInspection(inspectionId: Id): Promise<void> {
    await this.databaseClient.executeSql(
      `DELETE FROM ${this.TABLE_INSPECTIONS} WHERE inspectionId = ?`,
      [String(inspectionId)],
    );
  }

  async handleDeletedInspections(ids: readonly Id[]): Promise<void> {
    await Promise.all(ids.map((id) => this.deleteInspection(id)));
  }

  // Command queue

  /** The stored user's commands in the order in which they were queued. */
  async findAllQueueItems(): Promise<QueueItemRow[]> {
    const userId = await this.localStorage.getUserId();
    if (userId === undefined) return [];
    return this.databaseClient.executeSql<QueueItemRow>(
      `SELECT * FROM ${this.TABLE_QUEUES} WHERE userId = ? ORDER BY _id`,
      [userId],
    );
  }

  /** The inspection's commands of any user, in the order in which they were queued. */
  async findAllQueueItemsByInspectionId(inspectionId: Id): Promise<QueueItemRow[]> {
    return this.databaseClient.executeSql<QueueItemRow>(
      `SELECT * FROM ${this.TABLE_QUEUES} WHERE inspectionId = ? ORDER BY _id`,
      [String(inspectionId)],
    );
  }

  /**
   * Rewrites the documents and queues the commands in one transaction: both are stored or
   * neither. A document without a stored row fails the transaction: the change would otherwise be
   * lost while its commands were queued. The commands are stored under the given user, or else
   * under the stored user id; with neither the call fails, writing nothing: commands stored under
   * no user would never be loaded by any login.
   */
  async updateInspectionAndQueueMutation<Item extends QueueItemRecord>(
    documents: readonly InspectionDocumentText[],
    queueItems: readonly Item[],
    userId?: UserId | null,
  ): Promise<void> {
    const owner = userId ?? (await this.localStorage.getUserId());
    if (owner === undefined) {
      throw new Error('No user id is stored: the changes and their commands were not saved');
    }
    const entries: TransactionEntry[] = [
      ...documents.map((document) => ({
        statement: `UPDATE ${this.TABLE_INSPECTIONS} SET data = ? WHERE inspectionId = ?`,
        variables: [documentTextParameter(document), document.inspectionId],
        shouldChangeRows: true,
      })),
      ...queueItems.map((item) => ({
        statement: `INSERT INTO ${this.TABLE_QUEUES} (commandId, inspectionId, command, createdAt, userId, sequence) VALUES (?, ?, ?, ?, ?, ?)`,
        variables: [
          item.commandId,
          String(item.inspectionId),
          JSON.stringify(item.command),
          item.createdAt,
          owner,
          item.memorySequence ?? null,
        ],
      })),
    ];
    try {
      await this.databaseClient.executeSqlInTransaction(entries);
    } catch (error) {
      throw error instanceof NoRowChangedError ? new MissingInspectionRowError() : error;
    }
  }

  async updateQueueItem(commandId: string, command: unknown): Promise<void> {
    await this.databaseClient.executeSql(
      `UPDATE ${this.TABLE_QUEUES} SET command = ? WHERE commandId = ?`,
      [JSON.stringify(command), commandId],
    );
  }

  async deleteQueueItem(commandId: string): Promise<void> {
    await this.databaseClient.executeSql(`DELETE FROM ${this.TABLE_QUEUES} WHERE commandId = ?`, [
      commandId,
    ]);
  }

  // Upload statistics

  /**
   * Stores a new record. A row left by an earlier failed delete is replaced rather than failing
   * the write, so the record in memory and its row agree again.
   */
  async insertInspectionStats(
    inspectionId: Id,
    attemptCount: number,
    firstAttempt: string | null,
    lastAttempt: string | null,
    quarantined: boolean,
  ): Promise<void> {
    await this.databaseClient.executeSql(
      `INSERT INTO ${this.TABLE_STATS} (inspectionId, attemptCount, firstAttempt, lastAttempt, quarantined) VALUES (?, ?, ?, ?, ?)` +
        ' ON CONFLICT (inspectionId) DO UPDATE SET attemptCount = excluded.attemptCount, firstAttempt = excluded.firstAttempt, lastAttempt = excluded.lastAttempt, quarantined = excluded.quarantined',
      [
        String(inspectionId),
        attemptCount,
        firstAttempt,
        lastAttempt,
        this.mapBoolToInt(quarantined),
      ],
    );
  }

  getInspectionStats(): Promise<UploadStatsRow[]> {
    return this.databaseClient.executeSql<UploadStatsRow>(`SELECT * FROM ${this.TABLE_STATS}`);
  }

  async updateStats(
    inspectionId: Id,
    attemptCount: number | null | undefined,
    lastAttempt: string | null,
    quarantined: boolean,
  ): Promise<void> {
    await this.databaseClient.executeSql(
      `UPDATE ${this.TABLE_STATS} SET attemptCount = ?, lastAttempt = ?, quarantined = ? WHERE inspectionId = ?`,
      [attemptCount ?? 0, lastAttempt, this.mapBoolToInt(quarantined), String(inspectionId)],
    );
  }

  async deleteStats(inspectionId: Id): Promise<void> {
    await this.databaseClient.executeSql(`DELETE FROM ${this.TABLE_STATS} WHERE inspectionId = ?`, [
      String(inspectionId),
    ]);
  }

  // Area types

  findAllAreaTypes(): Promise<AreaTypeRow[]> {
    return this.databaseClient.executeSql<AreaTypeRow>(`SELECT * FROM ${this.TABLE_AREA_TYPES}`);
  }

  async saveAreaTypes<AreaType extends AreaTypeRecord>(types: readonly AreaType[]): Promise<void> {
    const rows = await this.findAllAreaTypes();
    const existing = new Set(rows.map((row) => row.areaTypeId));
    await Promise.all(
      types.map((type) =>
        existing.has(String(type.areaTypeId))
          ? this.updateAreaType(type)
          : this.insertAreaType(type),
      ),
    );
  }

  async insertAreaType<AreaType extends AreaTypeRecord>(type: AreaType): Promise<void> {
    await this.databaseClient.executeSql(
      `INSERT INTO ${this.TABLE_AREA_TYPES} (areaTypeId, data) VALUES (?, ?)`,
      [String(type.areaTypeId), JSON.stringify(type)],
    );
  }

  async updateAreaType<AreaType extends AreaTypeRecord>(type: AreaType): Promise<void> {
    await this.databaseClient.executeSql(
      `UPDATE ${this.TABLE_AREA_TYPES} SET data = ? WHERE areaTypeId = ?`,
      [JSON.stringify(type), String(type.areaTypeId)],
    );
  }

  async deleteAreaType(areaTypeId: Id): Promise<void> {
    await this.databaseClient.executeSql(
      `DELETE FROM ${this.TABLE_AREA_TYPES} WHERE areaTypeId = ?`,
      [String(areaTypeId)],
    );
  }

  async deleteAreaTypes(ids: readonly Id[]): Promise<void> {
    await Promise.all(ids.map((id) => this.deleteAreaType(id)));
  }

  // Conversions of the quarantine flag

  mapBoolToInt(flag: boolean | null | undefined): number {
    return flag === true ? 1 : 0;
  }

  mapIntToBool(value: unknown): boolean {
    return value === 1;
  }
}

function documentTextParameter({ text }: InspectionDocumentText): SqlParameter {
  return typeof text === 'string' ? text : { textPieces: text };
}

/** One `?` for each value of an `IN` list; each value is bound as a parameter, never written in. */
function boundList(values: readonly unknown[]): string {
  return values.map(() => '?').join(', ');
}
