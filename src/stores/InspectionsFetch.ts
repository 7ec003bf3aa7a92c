import { runInAction } from 'mobx';

import { Clock } from '@/common/Clock';
import { DateFormatTypes } from '@/common/DateFormatTypes';
import type { InspectionUploadStatus } from '@/config/AppConstants';
import { writeInspectionDocumentOnce } from '@/models/document/writeInspectionDocument';
import type { InspectionModel } from '@/models/InspectionModel';
import { mergeModel } from '@/models/mergeModel';
import type { Logger } from '@/services/logging/Logger';
import type { InspectionPersistence } from '@/services/persistence/InspectionPersistence';
import { ImageManager } from '@/services/photos/ImageManager';
import type { QueueService, SendWatch } from '@/services/queue/QueueService';
import type { LocalStorage } from '@/services/storage/LocalStorage';

import type { AreaTypesStore } from './AreaTypesStore';
import type { InspectionJournal } from './InspectionJournal';
import type { FeatureToggleRefresher, UiState } from './sessionPorts';

/** The inspections store as its fetch reads and fills it: the members the fetch steps name. */
export interface FetchedInspectionsHost {
  readonly inspections: readonly InspectionModel[];
  readonly lastUpdatedDateTime: string;
  pendingInspectionIds: string[];
  updateDateRange(): void;
  inflateUploadStatus(): void;
  executeInspectionRequest(
    beforeSend?: () => void,
    signal?: AbortSignal,
  ): Promise<InspectionModel[]>;
  filterFetchedInspections(fetched: InspectionModel[]): Promise<InspectionModel[]>;
  loadInspectionsFromDB(): Promise<InspectionModel[]>;
  loadInspectionsByIdFromDB(ids: readonly string[]): Promise<InspectionModel[]>;
  populateInspectionsAndUpdatedTime(list: InspectionModel[], time: string): void;
}

/** The inspections store's collaborators that the fetch uses. */
export interface InspectionsFetchParts {
  readonly uiStateStore: UiState;
  readonly logger: Logger;
  readonly persistence: Pick<
    InspectionPersistence,
    | 'findAllInspectionIds'
    | 'findReadableInspectionIds'
    | 'saveInspections'
    | 'handleDeletedInspections'
  >;
  readonly localStorage: Pick<LocalStorage, 'getUserId' | 'setInspectionsUpdatedTime'>;
  readonly imageManager: Pick<ImageManager, 'deleteInspectionImages' | 'downloadInspectionImages'>;
  readonly queueService: Pick<
    QueueService,
    | 'pauseProcessing'
    | 'resumeProcessing'
    | 'getPendingInspectionIds'
    | 'queryQueuesByInspectionId'
    | 'watchSends'
  >;
  readonly areaTypesStore: Pick<AreaTypesStore, 'fetchAreaTypesFromServer'>;
  readonly featureToggleStore: FeatureToggleRefresher;
}

/** What the fetch asks of the inspections store besides its members. */
export interface InspectionsFetchHooks {
  /** The login that work begins under: aborted once that login has ended. */
  readonly currentLogin: () => AbortSignal;
  /** The queue's load of the login's stored commands. */
  readonly queueLoaded: () => Promise<void>;
  /** The ids that the filter holds back, as it logs them. */
  readonly heldBackIds: () => string[];
  /** The upload status that the loaded inspection holds now, by the store's rule. */
  readonly uploadStatusOf: (inspectionId: string) => InspectionUploadStatus;
}

/** The inspections by their id. */
export function byId(inspections: readonly InspectionModel[]): Map<string, InspectionModel> {
  return new Map(inspections.map((inspection) => [inspection.inspectionId, inspection]));
}

/** Thrown out of a fetch whose login has ended: its results belong to nobody now. */
class StaleLoginError extends Error {
  constructor() {
    super('The login of this fetch has ended');
    this.name = 'StaleLoginError';
  }
}

/**
 * The server fetch and its merge with what the device holds. The save, the deletions and the
 * read-back run as one step of the write journal, so that no change's transaction interleaves
 * with them; whether an inspection is held back is decided inside that step. The read-back
 * merges into the loaded objects, which screens may hold, instead of replacing them.
 */
export class InspectionsFetch {
  /** Fetches between their pause of the queue and its resume; only the last one resumes. */
  private fetchesPausingQueue = 0;

  constructor(
    private readonly store: FetchedInspectionsHost & InspectionsFetchParts,
    private readonly journal: InspectionJournal,
    private readonly hooks: InspectionsFetchHooks,
  ) {}

  /**
   * The queue stays paused from the start of the merge to its end, also when fetches overlap, and
   * is resumed on every path. A fetch whose login ends while it runs changes nothing more.
   */
  async fetch(): Promise<void> {
    const { queueService } = this.store;
    this.store.updateDateRange();
    this.store.inflateUploadStatus();
    if (!this.store.uiStateStore.online) {
      this.store.logger.info('Will not fetch inspections: uiStateStore is offline');
      return;
    }
    const login = this.hooks.currentLogin();
    this.fetchesPausingQueue += 1;
    queueService.pauseProcessing();
    try {
      await this.hooks.queueLoaded();
      this.store.pendingInspectionIds = queueService.getPendingInspectionIds();
      await this.store.featureToggleStore.refreshFeatureTogglesFromServer();
      const userId = await this.store.localStorage.getUserId();
      try {
        await this.mergeFetched(login, userId);
      } catch (error) {
        if (!(error instanceof StaleLoginError) && !login.aborted) {
          this.store.uiStateStore.logError(error);
        }
      }
    } finally {
      this.fetchesPausingQueue -= 1;
      if (this.fetchesPausingQueue === 0) queueService.resumeProcessing();
    }
  }

  /** Completes with `fetched` unchanged, after deleting the photos of the inspections gone. */
  async verifyInspections(fetched: readonly InspectionModel[]): Promise<void> {
    const sends = this.store.queueService.watchSends();
    try {
      await this.journal.runStep(() => this.verifyFetched(fetched, sends));
    } finally {
      sends.stop();
    }
  }

  /** Fetch steps from the query to the photo download; any failure ends them. */
  private async mergeFetched(login: AbortSignal, userId: string | undefined): Promise<void> {
    const checkLogin = () => {
      if (login.aborted) throw new StaleLoginError();
    };
    if (userId === undefined) throw new Error('No user id is stored: the fetch was not saved');
    // A command sent from now on may reach the server after it has answered the query.
    const sends = this.store.queueService.watchSends();
    try {
      const fetched = await this.store.executeInspectionRequest(checkLogin, login);
      checkLogin();
      await this.journal.runStep(() => this.saveAndReadBack(fetched, sends, userId, checkLogin));
    } finally {
      sends.stop();
    }
    await this.store.areaTypesStore.fetchAreaTypesFromServer();
    checkLogin();
    await this.store.localStorage.setInspectionsUpdatedTime(this.store.lastUpdatedDateTime);
    // The reviews' photos as they are: the downloads do not open an inspection's lists.
    this.store.imageManager.downloadInspectionImages(
      this.store.inspections.map((inspection) => ({
        inspectionType: inspection.inspectionType,
        ...inspection.peekReviews(),
      })),
    );
  }

  /** Verification, filter, save and read-back: one step of the journal. */
  private async saveAndReadBack(
    fetched: InspectionModel[],
    sends: SendWatch,
    userId: string,
    checkLogin: () => void,
  ): Promise<void> {
    const { logger } = this.store;
    checkLogin();
    const { deletions } = await this.verifyFetched(fetched, sends, checkLogin);
    const toSave = await this.store.filterFetchedInspections(fetched);
    checkLogin();
    // Changes begun since the filter keep their inspection's local copy too.
    const isHeldBack = this.heldBackNow(sends);
    const saved = toSave.filter((inspection) => !isHeldBack(inspection.inspectionId));
    logger.info('Saving ' + saved.length + ' inspection(s) fetched from server to DB');
    await this.store.persistence.saveInspections(
      saved.map((inspection) => writeInspectionDocumentOnce(inspection)),
      userId,
    );
    await deletions;
    checkLogin();
    const list = await this.readBack(saved, sends, checkLogin);
    logger.info('Populating ' + list.length + ' inspection(s) fetched from server');
    this.store.populateInspectionsAndUpdatedTime(
      list,
      Clock.formatDateTimeToLocal(Clock.nowJsDate(), DateFormatTypes.dateTime),
    );
  }

  /**
   * The stored list, in the database's order, as loaded objects: a saved server copy is merged
   * into the loaded inspection unless a change of it began meanwhile; every other loaded
   * inspection is kept as it is, since memory is never behind its stored document. Only the ids
   * are read back: a saved copy is the model its document was written from, and only a stored
   * inspection that is neither saved nor loaded is built from its row.
   */
  private async readBack(
    saved: readonly InspectionModel[],
    sends: SendWatch,
    checkLogin: () => void,
  ): Promise<InspectionModel[]> {
    const { persistence } = this.store;
    const storedIds = await persistence.findAllInspectionIds();
    checkLogin();
    const savedById = byId(saved);
    const loaded = byId(this.store.inspections);
    const unread = storedIds.filter((id) => !savedById.has(id) && !loaded.has(id));
    // A row that cannot be read stays out of the list, as it does at loading.
    const readable = await persistence.findReadableInspectionIds(unread);
    const read = byId(await this.store.loadInspectionsByIdFromDB(readable));
    checkLogin();
    const isHeldBack = this.heldBackNow(sends);
    return runInAction(() =>
      storedIds.flatMap((id) => {
        const held = loaded.get(id);
        const copy = savedById.get(id);
        if (!held) {
          const fresh = copy ?? read.get(id);
          return fresh ? [fresh] : [];
        }
        if (copy && !isHeldBack(id)) {
          mergeModel(held, copy);
          // The server gives no upload status: it stays the store's, which queue reports keep.
          held.setUploadStatus(this.hooks.uploadStatusOf(id));
        }
        return [held];
      }),
    );
  }

  /**
   * Held back now: quarantined, with queued commands or drafts, with a change under way, or with
   * a command sent since the query left.
   */
  private heldBackNow(sends: SendWatch): (inspectionId: string) => boolean {
    // Read once, right before a synchronous pass over the ids, instead of once per id.
    const heldBack = new Set(this.hooks.heldBackIds());
    return (inspectionId) =>
      this.journal.hasChangeUnderWay(inspectionId) ||
      sends.inspectionIds.has(inspectionId) ||
      heldBack.has(inspectionId);
  }

  /**
   * Deletes what the server no longer returns, except inspections with commands stored, under way
   * or sent since the query left. Completes when the photos are deleted and the row deletions are
   * issued, with the deletions' completion, which never fails: the fetch goes on without a failed
   * one.
   */
  private async verifyFetched(
    fetched: readonly InspectionModel[],
    sends: SendWatch,
    checkLogin: () => void = () => undefined,
  ): Promise<{ deletions: Promise<void> }> {
    const { persistence, queueService, logger } = this.store;
    const storedIds = await persistence.findAllInspectionIds();
    const fetchedIds = new Set(fetched.map((inspection) => inspection.inspectionId));
    // A row that cannot be read is never deleted: it stays as it is.
    const missing = await persistence.findReadableInspectionIds(
      storedIds.filter((id) => !fetchedIds.has(id)),
    );
    checkLogin();
    const queued = new Set(queueService.queryQueuesByInspectionId(missing));
    const ids = missing.filter(
      (id) =>
        !queued.has(id) && !this.journal.hasChangeUnderWay(id) && !sends.inspectionIds.has(id),
    );
    const gone = new Set(ids);
    const photos = ImageManager.flattenPhotos(
      this.store.inspections.filter((inspection) => gone.has(inspection.inspectionId)),
    );
    await this.store.imageManager.deleteInspectionImages(photos);
    checkLogin();
    if (ids.length === 0) return { deletions: Promise.resolve() };
    logger.info('Deleting inspections from DB which are not on the server: ' + ids.join(','));
    const deletions = persistence.handleDeletedInspections(ids).catch((error: unknown) => {
      logger.error(error, 'Deleting inspections from DB failed');
    });
    return { deletions };
  }
}
