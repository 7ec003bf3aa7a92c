import type { QueuedCommand } from '@/commands/catalogue';
import { distinct } from '@/common/distinct';
import {
  inspectionDocumentPieces,
  writeInspectionDocument,
} from '@/models/document/writeInspectionDocument';
import type { InspectionModel } from '@/models/InspectionModel';
import type { Logger } from '@/services/logging/Logger';
import type {
  InspectionDocumentText,
  InspectionPersistence,
} from '@/services/persistence/InspectionPersistence';
import type { InspectionRow } from '@/services/persistence/rows';
import { QueueItemModel } from '@/services/queue/QueueItemModel';
import type { QueueItemSequencer } from '@/services/queue/QueueItemSequencer';
import type { QueueService } from '@/services/queue/QueueService';
import type { LocalStorage } from '@/services/storage/LocalStorage';

import type { UiState } from './sessionPorts';

/** The inspections store's collaborators that the journal writes through. */
export interface InspectionJournalParts {
  readonly persistence: Pick<
    InspectionPersistence,
    'updateInspectionAndQueueMutation' | 'updateInspection' | 'findInspectionsById'
  >;
  readonly localStorage: Pick<LocalStorage, 'getUserId'>;
  readonly queueService: Pick<QueueService, 'addItemsToPendingQueue'>;
  readonly queueItemSequencer: Pick<QueueItemSequencer, 'getNextSequence'>;
  readonly uiStateStore: Pick<UiState, 'logError'>;
  readonly logger: Logger;
}

/** What the journal asks of the inspections store. */
export interface InspectionJournalHooks {
  /** The login that work begins under: aborted once that login has ended. */
  readonly currentLogin: () => AbortSignal;
  /** Puts the stored copies of these inspections in memory in place of the loaded ones. */
  readonly restore: (rows: readonly InspectionRow[]) => void;
}

/**
 * The one serialised order in which inspections are written: every change (its documents and
 * commands in one transaction, then the commands handed to the queue), every draft write and every
 * step of a fetch that writes or replaces inspections runs once the entry before it has ended, in
 * call order. A change's documents are taken when it is called.
 */
export class InspectionJournal {
  /** Each entry starts once the one before it has ended. */
  private tail: Promise<unknown> = Promise.resolve();
  /** Inspections with an entry between its call and its end, by count. */
  private readonly changesUnderWay = new Map<string, number>();
  /** Bumped for an inspection when its in-memory copy is read again after a failed change. */
  private readonly rereadVersions = new Map<string, number>();

  constructor(
    private readonly parts: InspectionJournalParts,
    private readonly hooks: InspectionJournalHooks,
  ) {}

  /** True from the call of a change or draft write of the inspection until its entry has ended. */
  hasChangeUnderWay(inspectionId: string): boolean {
    return this.changesUnderWay.has(inspectionId);
  }

  /**
   * A call after a failed one whose documents carry the failed change fails too: the inspection
   * is read again from the database after a failure, and its earlier copy must not reach it.
   */
  queueMutations(
    inspectionId: string,
    inspections: readonly InspectionModel[],
    commands: readonly QueuedCommand[],
  ): Promise<void> {
    const items = commands.map(
      (command) =>
        new QueueItemModel({
          inspectionId,
          command,
          memorySequence: this.parts.queueItemSequencer.getNextSequence(),
        }),
    );
    const documents = inspections.map((inspection) => ({
      inspectionId: inspection.inspectionId,
      text: inspectionDocumentPieces(inspection),
    }));
    const ids = distinct([inspectionId, ...documents.map((document) => document.inspectionId)]);
    const versions = ids.map((id) => this.rereadVersions.get(id) ?? 0);
    const login = this.hooks.currentLogin();
    const userIdRead = this.parts.localStorage.getUserId();
    return this.append(ids, async () => {
      if (ids.some((id, index) => (this.rereadVersions.get(id) ?? 0) !== versions[index])) {
        throw new Error('An earlier change of this inspection failed: this change was not saved');
      }
      const userId = await userIdRead;
      if (userId === undefined) {
        throw new Error('No user id is stored: the changes and their commands were not saved');
      }
      await this.writeChange(documents, items, userId);
      if (!login.aborted) this.parts.queueService.addItemsToPendingQueue(items);
    });
  }

  /** The whole document, keeping the row's owner; no command. A failure is reported. */
  writeDocument(inspection: InspectionModel): Promise<void> {
    const document = writeInspectionDocument(inspection);
    return this.append([document.inspectionId], async () => {
      try {
        await this.parts.persistence.updateInspection(document);
      } catch (error) {
        this.parts.uiStateStore.logError(error);
        throw error;
      }
    });
  }

  /** A step that no change's transaction interleaves with: it runs in its turn, alone. */
  runStep<T>(step: () => Promise<T>): Promise<T> {
    return this.append([], step);
  }

  private append<T>(ids: readonly string[], run: () => Promise<T>): Promise<T> {
    this.markStarted(ids);
    const result = this.tail.then(run).finally(() => this.markEnded(ids));
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async writeChange(
    documents: InspectionDocumentText[],
    items: QueueItemModel[],
    userId: string,
  ): Promise<void> {
    try {
      await this.parts.persistence.updateInspectionAndQueueMutation(
        documents,
        items.map((item) => ({ ...item, createdAt: String(item.createdAt) })),
        userId,
      );
    } catch (error) {
      await this.rereadAfterFailure(documents.map((document) => document.inspectionId));
      throw error;
    }
  }

  private async rereadAfterFailure(inspectionIds: string[]): Promise<void> {
    let rows: InspectionRow[] = [];
    try {
      rows = await this.parts.persistence.findInspectionsById(inspectionIds);
    } catch (error) {
      this.parts.logger.error(error, 'Reading back inspections after a failed change failed');
    }
    for (const id of inspectionIds) {
      this.rereadVersions.set(id, (this.rereadVersions.get(id) ?? 0) + 1);
    }
    this.hooks.restore(rows);
  }

  private markStarted(ids: readonly string[]): void {
    for (const id of ids) this.changesUnderWay.set(id, (this.changesUnderWay.get(id) ?? 0) + 1);
  }

  private markEnded(ids: readonly string[]): void {
    for (const id of ids) {
      const count = (this.changesUnderWay.get(id) ?? 1) - 1;
      if (count === 0) this.changesUnderWay.delete(id);
      else this.changesUnderWay.set(id, count);
    }
  }
}
