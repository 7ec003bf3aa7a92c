import {
  action,
  comparer,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
} from 'mobx';

import type { QueuedCommand } from '@/commands/catalogue';
import { InspectionsQuery } from '@/commands/InspectionsQuery';
import { NewAreaItemCommand } from '@/commands/NewAreaItemCommand';
import { UploadAreaItemReviewPhotosCommand } from '@/commands/UploadAreaItemReviewPhotosCommand';
import { UploadAreaReviewPhotosCommand } from '@/commands/UploadAreaReviewPhotosCommand';
import { Clock } from '@/common/Clock';
import { createUuid } from '@/common/createUuid';
import { DateFormatTypes } from '@/common/DateFormatTypes';
import { distinct } from '@/common/distinct';
import { errorMessage } from '@/common/errorMessage';
import { ignoreReported } from '@/common/reportedFailure';
import { parseStoredJson } from '@/common/storedJson';
import { Guard } from '@/config/Guard';
import { AreaItemModel } from '@/models/AreaItemModel';
import type { AreaModel } from '@/models/AreaModel';
import type { AreaReviewModel } from '@/models/AreaReviewModel';
import { CapturedPhotoModel } from '@/models/CapturedPhotoModel';
import { addCapturedPhotos } from '@/models/capturedPhotos';
import type { InspectionDto } from '@/models/document/InspectionDto';
import { isStoredInspection } from '@/models/document/storedShapes';
import { InspectionModel } from '@/models/InspectionModel';
import {
  MaintenanceRequestModel,
  type MaintenanceRequestPayload,
} from '@/models/MaintenanceRequestModel';
import { mergeModel } from '@/models/mergeModel';
import type { AreaItemReviewCommand, AreaReviewCommand, ModelStore } from '@/models/ModelStore';
import type { PhotoModel } from '@/models/PhotoModel';
import type {
  AreaItemReviewPhotoUploadBundle,
  AreaReviewPhotoUploadBundle,
} from '@/models/PhotoUploadBundle';
import type { LoginSession } from '@/services/auth/LoginSession';
import { ReadAhead } from '@/services/auth/ReadAhead';
import type { GraphQLClient } from '@/services/http/GraphQLClient';
import type { Logger } from '@/services/logging/Logger';
import type { InspectionPersistence } from '@/services/persistence/InspectionPersistence';
import type { InspectionRow } from '@/services/persistence/rows';
import type { ImageManager } from '@/services/photos/ImageManager';
import type { QueueItemSequencer } from '@/services/queue/QueueItemSequencer';
import type { QueueService } from '@/services/queue/QueueService';
import type { QueueStatusEvent } from '@/services/queue/QueueStatusEvent';
import type { LocalStorage } from '@/services/storage/LocalStorage';

import type { AreaTypesStore } from './AreaTypesStore';
import { InspectionJournal } from './InspectionJournal';
import { byId, InspectionsFetch } from './InspectionsFetch';
import type { FeatureToggleRefresher, LoginState, StoredLoginStart, UiState } from './sessionPorts';
import { UploadStatuses, type UploadStatusInputs } from './UploadStatuses';

const WINDOW_DAYS = 7;
const INSPECTION_TYPES = ['ROUTINE', 'ENTRY', 'EXIT'] as const;
const INSPECTION_STATUSES = ['SCHEDULED', 'IN_PROGRESS', 'INSPECTED'] as const;
const UPLOAD_INDICATOR = 'UPLOAD_INDICATOR';
const USER_UPLOAD_ERRORS_TITLE =
  'The below inspections failed to upload as they were deleted or closed:';

/** The queue as this store uses it. */
export type InspectionsQueue = Pick<
  QueueService,
  | 'initQueueWhenLoggedIn'
  | 'notifyOnlineAndLoggedIn'
  | 'pauseProcessing'
  | 'resumeProcessing'
  | 'getPendingInspectionIds'
  | 'getQuarantinedInspectionIds'
  | 'queryQueuesByInspectionId'
  | 'addItemsToPendingQueue'
  | 'addQueueListener'
  | 'removeQueueListener'
  | 'unquarantineAllInspections'
  | 'watchSends'
  | 'prepareLoginLoad'
>;

/**
 * Made at its first use, never as the module loads: an aborted signal holds an exception, and an
 * exception made while the app's code is first run can cost the start a re-read of that code for
 * its stack's positions (a debugger or a test driver attached asks for them).
 */
let nobodyLoggedIn: AbortSignal | undefined;

/** The stored list as loading reads it: the user's inspections and the time of the last fetch. */
interface StoredList {
  readonly inspections: InspectionModel[];
  readonly updatedTime: string | undefined;
}

/** One new area item as `createAreaItems` takes it. */
export interface NewAreaItem {
  areaId: string;
  areaItemId: string;
  name: string;
}

/** The template of a new maintenance request: a plain record, not a model. */
export interface NewMaintenanceRequest {
  maintenanceRequestId: string;
  subject: string;
  reportedDate: string;
  status: string;
  description: string;
  reportedByType: string;
  accessContactType: string;
  collectKeysFromOffice: boolean;
  propertyId: string;
  inspectionId: string;
  photos: PhotoModel[];
  photosObservable: PhotoModel[];
}

/**
 * The signed-in user's inspections: loaded from SQLite, fetched from the BFF and merged with the
 * device's own changes, and the one way in which a model change is stored and queued.
 */
/** `writeDraft` has reported the failure; a caller without a step of its own drops it. */
const ignoreFailedDraftWrite = (error: unknown) =>
  ignoreReported(error, 'Writing a draft maintenance request');

export class InspectionsStore implements ModelStore {
  inspections: InspectionModel[] = [];
  quarantinedInspectionIds: string[] = [];
  lastUpdatedDateTime = '';
  inspectionMinDate: string | undefined = undefined;
  inspectionMaxDate: string | undefined = undefined;
  isProcessingQueues = false;
  pendingInspectionIds: string[] = [];
  userUnrecoverableInspectionIds: string[] = [];

  /** The queue's load of the login's stored commands; a fetch waits for it before it merges. */
  private queueLoad: Promise<void> = Promise.resolve();
  /** The stored inspections read while the start-up renews the stored login. */
  private readonly readAhead: ReadAhead<StoredList>;
  private readonly journal: InspectionJournal;
  private readonly fetch: InspectionsFetch;
  private readonly uploadStatuses = new UploadStatuses();

  constructor(
    readonly graphqlClient: Pick<GraphQLClient, 'graphQLExecute'>,
    readonly login: LoginState & StoredLoginStart,
    readonly uiStateStore: UiState,
    readonly logger: Logger,
    readonly persistence: InspectionPersistence,
    readonly localStorage: LocalStorage,
    readonly imageManager: Pick<
      ImageManager,
      'deleteInspectionImages' | 'downloadInspectionImages'
    >,
    readonly queueService: InspectionsQueue,
    readonly queueItemSequencer: Pick<QueueItemSequencer, 'getNextSequence'>,
    readonly areaTypesStore: Pick<
      AreaTypesStore,
      'loadAreaTypes' | 'fetchAreaTypesFromServer' | 'prepareLoad'
    >,
    readonly featureToggleStore: FeatureToggleRefresher,
  ) {
    Guard.require(arguments, {
      graphqlClient,
      login,
      uiStateStore,
      logger,
      persistence,
      localStorage,
      imageManager,
      queueService,
      queueItemSequencer,
      areaTypesStore,
      featureToggleStore,
    });
    this.readAhead = new ReadAhead(logger, 'the stored inspections');
    login.whenStartingWithStoredLogin((session) => this.prepareStart(session));
    const currentLogin = () => this.currentLogin();
    this.journal = new InspectionJournal(this, {
      currentLogin,
      restore: (rows) => this.restoreStored(rows),
    });
    this.fetch = new InspectionsFetch(this, this.journal, {
      currentLogin,
      queueLoaded: () => this.queueLoad,
      heldBackIds: () => this.heldBackIds(),
      uploadStatusOf: (inspectionId) => this.uploadStatuses.statusOf(inspectionId),
    });
    makeObservable(this, {
      inspections: observable,
      quarantinedInspectionIds: observable,
      lastUpdatedDateTime: observable,
      inspectionMinDate: observable,
      inspectionMaxDate: observable,
      // A fetch replaces the list; the same quarantined inspections are no change to who shows them.
      quarantinedInspections: computed({ equals: comparer.shallow }),
      loadInspections: action.bound,
      updateDateRange: action.bound,
      fetchInspectionsFromServer: action.bound,
      notifyQueueService: action.bound,
      createAreaItems: action.bound,
      addQueueListener: action.bound,
      removeQueueListener: action.bound,
      addDraftMaintenanceRequest: action.bound,
      updateDraftMaintenanceRequest: action.bound,
      deleteDraftMaintenanceRequest: action.bound,
      deleteDraftMaintenanceRequestPhoto: action.bound,
    });
    this.clearUserUploadErrorMessages = this.clearUserUploadErrorMessages.bind(this);
    this.unquarantineInspections = this.unquarantineInspections.bind(this);
    this.setUpReactions();
  }

  /**
   * The one answer to "did the login change under me?" for the journal and the fetch: the signal
   * of the login that work begins under, aborted once that login has ended (and already aborted
   * while nobody is logged in).
   */
  private currentLogin(): AbortSignal {
    return this.login.isLoggedIn
      ? this.login.session.signal
      : (nobodyLoggedIn ??= AbortSignal.abort());
  }

  private setUpReactions(): void {
    reaction(
      () => this.login.isLoggedIn,
      (isLoggedIn) => {
        if (isLoggedIn) this.queueLoad = this.loadQueue();
      },
    );
    reaction(
      () => this.uiStateStore.online && this.login.isLoggedIn,
      () => this.notifyQueueService(),
    );
    reaction(
      () => this.login.isLoggedIn,
      (isLoggedIn) => {
        if (!isLoggedIn) this.clearOnLogout();
      },
    );
  }

  /**
   * Begins reading what the list, the queue and the area types need from the device for the
   * stored user, while the login is renewed. Nothing of it is applied before that login succeeds:
   * the login's own steps take it (`loadInspections`, the queue's load, `loadAreaTypes`).
   */
  private prepareStart(session: LoginSession): void {
    void this.localStorage
      .getUserId()
      .then((userId) => {
        // Too late once the login has begun to load: it has read for itself.
        if (userId === undefined || session.hasEnded || this.login.isLoggedIn) return;
        this.queueService.prepareLoginLoad(session, userId);
        this.areaTypesStore.prepareLoad(session, userId);
        this.readAhead.begin(session, userId, () => this.readStoredList());
      })
      .catch((error: unknown) => {
        this.logger.debug('Reading ahead of the login failed, {errorMessage}', errorMessage(error));
      });
  }

  private async readStoredList(): Promise<StoredList> {
    const [inspections, updatedTime] = await Promise.all([
      this.loadInspectionsFromDB(),
      this.loadInspectionsUpdatedTime(),
    ]);
    return { inspections, updatedTime };
  }

  private async loadQueue(): Promise<void> {
    try {
      await this.queueService.initQueueWhenLoggedIn();
    } catch (error) {
      this.logger.error(error, 'Loading the upload queue failed');
    }
  }

  /** Runs in the logout reaction's effect, which is an action of its own. */
  private clearOnLogout(): void {
    this.logger.info('Clear inspection store when logout.');
    this.readAhead.drop();
    this.inspections = [];
    this.quarantinedInspectionIds = [];
    this.lastUpdatedDateTime = '';
    this.pendingInspectionIds = [];
    this.userUnrecoverableInspectionIds = [];
  }

  get quarantinedInspections(): InspectionModel[] {
    const ids = new Set(this.quarantinedInspectionIds);
    return this.inspections.filter((inspection) => ids.has(inspection.inspectionId));
  }

  // Loading and fetching

  async loadInspections(): Promise<void> {
    if (!this.login.isLoggedIn) return;
    const login = this.currentLogin();
    // The quarantined ids are the queue's once it has read the stored statistics.
    await this.queueLoad;
    const { inspections: loaded, updatedTime } =
      (await this.readAhead.take(this.login.session)) ?? (await this.readStoredList());
    const quarantinedIds = this.loadQuarantinedInspectionIds();
    if (login.aborted) return;
    if (loaded.length > 0) {
      this.logger.info('Populating ' + loaded.length + ' inspection(s) loaded from DB');
      this.populateInspectionsAndUpdatedTime(this.keepLoaded(loaded), updatedTime ?? '');
      runInAction(() => {
        this.quarantinedInspectionIds = quarantinedIds;
      });
    }
    await this.areaTypesStore.loadAreaTypes();
    if (login.aborted) return;
    await this.fetchInspectionsFromServer();
  }

  updateDateRange(): void {
    const now = Clock.now();
    this.inspectionMinDate = Clock.formatDateTime(
      Clock.addDaysToDate(-WINDOW_DAYS, now),
      DateFormatTypes.yearMonthDay,
    );
    this.inspectionMaxDate = Clock.formatDateTime(
      Clock.addDaysToDate(WINDOW_DAYS, now),
      DateFormatTypes.yearMonthDay,
    );
  }

  fetchInspectionsFromServer(): Promise<void> {
    return this.fetch.fetch();
  }

  /**
   * The stored list with the loaded objects kept in place of their stored copies: memory is never
   * behind the stored document, and screens may hold those objects.
   */
  private keepLoaded(stored: readonly InspectionModel[]): InspectionModel[] {
    const loaded = byId(this.inspections);
    return stored.map((read) => loaded.get(read.inspectionId) ?? read);
  }

  /** A stored row that cannot be read is logged and skipped; the row stays as it is. */
  async loadInspectionsFromDB(): Promise<InspectionModel[]> {
    const rows = await this.persistence.findAllInspections();
    return rows.flatMap((row) => this.readRow(row));
  }

  /** The stored inspections of the given ids that can be read, in the database's order. */
  async loadInspectionsByIdFromDB(ids: readonly string[]): Promise<InspectionModel[]> {
    const rows = await this.persistence.findInspectionsById(ids);
    return rows.flatMap((row) => this.readRow(row));
  }

  private readRow(row: InspectionRow): InspectionModel[] {
    try {
      const dto = parseStoredJson(row.data ?? 'null', isStoredInspection, 'inspection');
      return [InspectionModel.fromDto(this, dto)];
    } catch (error) {
      this.logger.error(
        error,
        'Skipping unreadable stored inspection: {inspectionId}',
        row.inspectionId,
      );
      return [];
    }
  }

  async loadInspectionsUpdatedTime(): Promise<string | undefined> {
    return this.localStorage.getInspectionsUpdatedTime();
  }

  loadQuarantinedInspectionIds(): string[] {
    return this.queueService.getQuarantinedInspectionIds();
  }

  /**
   * An element of the reply that cannot be read is logged and skipped. The query is cut short
   * when `signal` aborts (the login it was sent under has ended).
   */
  async executeInspectionRequest(
    beforeSend?: () => void,
    signal?: AbortSignal,
  ): Promise<InspectionModel[]> {
    const query = new InspectionsQuery(
      this.inspectionMinDate ?? '',
      this.inspectionMaxDate ?? '',
      null,
      INSPECTION_TYPES,
      INSPECTION_STATUSES,
    );
    this.logger.info('Executing inspection query against server: ' + query.toString());
    const reply = await this.graphqlClient.graphQLExecute<{ inspections: InspectionDto[] | null }>(
      query,
      beforeSend,
      signal,
    );
    return (reply.inspections ?? []).flatMap((element) => {
      try {
        return [InspectionModel.fromDto(this, element)];
      } catch (error) {
        this.logger.error(error, 'Skipping unreadable fetched inspection');
        return [];
      }
    });
  }

  /** Completes with `fetched` unchanged, after deleting the photos of the inspections gone. */
  async verifyInspections(fetched: InspectionModel[]): Promise<InspectionModel[]> {
    await this.fetch.verifyInspections(fetched);
    return fetched;
  }

  async filterFetchedInspections(fetched: InspectionModel[]): Promise<InspectionModel[]> {
    const heldBack = this.heldBackIds();
    if (heldBack.length > 0) {
      this.logger.info(
        'Ignoring fetched inspections which are quarantined or have pending changes: ' +
          heldBack.join(','),
      );
    }
    const held = new Set(heldBack);
    return Promise.resolve(fetched.filter((inspection) => !held.has(inspection.inspectionId)));
  }

  private heldBackIds(): string[] {
    // The queue's own lists too: they are complete once its login load is, which the fetch
    // awaits, and they hold the changes handed over since the last report.
    return distinct([
      ...this.quarantinedInspectionIds,
      ...this.queueService.getQuarantinedInspectionIds(),
      ...this.pendingInspectionIds,
      ...this.queueService.getPendingInspectionIds(),
      ...this.inspections
        .filter((inspection) => inspection.draftMaintenanceRequests.length > 0)
        .map((inspection) => inspection.inspectionId),
    ]);
  }

  populateInspectionsAndUpdatedTime(list: InspectionModel[], time: string): void {
    runInAction(() => {
      this.inspections = list;
      this.lastUpdatedDateTime = time;
    });
    this.inflateUploadStatus();
  }

  notifyQueueService(): void {
    this.queueService.notifyOnlineAndLoggedIn(this.uiStateStore.online && this.login.isLoggedIn);
  }

  findInspectionById(inspectionId: string): InspectionModel | undefined {
    return this.inspections.find((inspection) => inspection.inspectionId === inspectionId);
  }

  findInspectionsByPropertyId(propertyId: string): InspectionModel[] {
    return this.inspections.filter((inspection) => inspection.property.propertyId === propertyId);
  }

  findInspectionsWithSameProperty(inspectionId: string): InspectionModel[] {
    const inspection = this.findInspectionById(inspectionId);
    if (!inspection) throw new Error(`Inspection ${inspectionId} is not loaded`);
    return this.findInspectionsByPropertyId(inspection.property.propertyId);
  }

  findAreaReviewByInspectionIdAndAreaId(
    inspectionId: string,
    areaId: string,
  ): AreaReviewModel | undefined {
    return this.findInspectionById(inspectionId)?.findAreaReviewByAreaId(areaId);
  }

  findAreaByInspectionIdAndAreaId(inspectionId: string, areaId: string): AreaModel | undefined {
    return this.findInspectionById(inspectionId)?.property.findArea(areaId);
  }

  // Queued changes

  /**
   * Stores the documents of the inspections, as they are now, with the commands in one
   * transaction, then hands the commands to the queue. Calls are stored in call order. A call
   * after a failed one whose documents carry the failed change fails too.
   */
  queueMutations(
    inspectionId: string,
    inspections: readonly InspectionModel[],
    commands: readonly QueuedCommand[],
  ): Promise<void> {
    return this.journal.queueMutations(inspectionId, inspections, commands);
  }

  /** After a failed change: the stored copies' values go into the loaded objects. */
  private restoreStored(rows: readonly InspectionRow[]): void {
    runInAction(() => {
      for (const read of rows.flatMap((row) => this.readRow(row))) {
        const held = this.findInspectionById(read.inspectionId);
        if (held) mergeModel(held, read);
      }
    });
    this.inflateUploadStatus();
  }

  updateInspectionAndQueueMutation(
    inspectionId: string,
    inspections: readonly InspectionModel[],
    command: QueuedCommand,
  ): Promise<void> {
    return this.queueMutations(inspectionId, inspections, [command]);
  }

  updateInspectionAndQueueWithAreaReviewMutation(
    inspection: InspectionModel,
    command: AreaReviewCommand,
    bundle?: AreaReviewPhotoUploadBundle,
  ): Promise<void> {
    const photos = (bundle?.photos ?? []).map(
      (photo) => new UploadAreaReviewPhotosCommand(bundle?.areaReviewId ?? '', [photo]),
    );
    return this.queueMutations(inspection.inspectionId, [inspection], [command, ...photos]);
  }

  updateInspectionAndQueueWithAreaItemReviewMutation(
    inspection: InspectionModel,
    command?: AreaItemReviewCommand,
    bundle?: AreaItemReviewPhotoUploadBundle,
  ): Promise<void> {
    const photos = (bundle?.photos ?? []).map(
      (photo) => new UploadAreaItemReviewPhotosCommand(bundle?.areaItemReviewId ?? '', [photo]),
    );
    const commands: QueuedCommand[] = command ? [command, ...photos] : photos;
    return this.queueMutations(inspection.inspectionId, [inspection], commands);
  }

  /** The items join their area in every loaded inspection of the property, in one transaction. */
  async createAreaItems(inspectionId: string, items: readonly NewAreaItem[]): Promise<void> {
    try {
      const now = Clock.now();
      const inspections = this.findInspectionsWithSameProperty(inspectionId);
      const models = items.map(
        (item) => new AreaItemModel(this, item.areaItemId, item.name, item.areaId, now, now),
      );
      const groups = new Map<string, AreaItemModel[]>();
      for (const model of models)
        groups.set(model.areaId, [...(groups.get(model.areaId) ?? []), model]);
      runInAction(() => {
        for (const [areaId, group] of groups) {
          for (const inspection of inspections) {
            inspection.property.findArea(areaId)?.areaItemsObservable.push(...group);
          }
        }
      });
      const commands = items.map(
        (item) => new NewAreaItemCommand(item.name, item.areaId, item.areaItemId),
      );
      await this.queueMutations(inspectionId, inspections, commands);
    } catch (error) {
      this.uiStateStore.logError(error);
      throw error;
    }
  }

  // Upload status

  addQueueListener(): void {
    this.queueService.addQueueListener(UPLOAD_INDICATOR, (event) => this.onQueueEvent(event));
  }

  removeQueueListener(): void {
    this.queueService.removeQueueListener(UPLOAD_INDICATOR);
  }

  /**
   * A report sets only the statuses it can change: every loaded inspection holds the status of
   * the rule's inputs applied last, also across a fetch, whose merge keeps that status.
   */
  private onQueueEvent(event: QueueStatusEvent): void {
    this.isProcessingQueues = event.isProcessing;
    this.pendingInspectionIds = [...event.queueInspectionIds];
    const unrecoverable = event.unrecoverableInspections;
    if (unrecoverable && unrecoverable.size > 0) {
      const quarantined = [...this.quarantinedInspectionIds];
      for (const [id, { errorCategory }] of unrecoverable) {
        const list =
          errorCategory === 'userCaused' ? this.userUnrecoverableInspectionIds : quarantined;
        if (!list.includes(id)) list.push(id);
      }
      this.replaceQuarantinedIds(quarantined);
      this.notifyUserUnrecoverableErrors();
    }
    this.uploadStatuses.applyChange(this.inspections, this.uploadStatusInputs());
    this.replaceQuarantinedIds(this.queueService.getQuarantinedInspectionIds());
  }

  /**
   * The list is replaced only when its ids change, so that a report that quarantines nothing new
   * does not make the quarantined inspections be looked up again among all those held.
   */
  private replaceQuarantinedIds(ids: string[]): void {
    const held = this.quarantinedInspectionIds;
    if (ids.length === held.length && ids.every((id, index) => id === held[index])) return;
    runInAction(() => {
      this.quarantinedInspectionIds = ids;
    });
  }

  inflateUploadStatus(): void {
    this.uploadStatuses.applyAll(this.inspections, this.uploadStatusInputs());
  }

  private uploadStatusInputs(): UploadStatusInputs {
    return {
      quarantinedIds: this.quarantinedInspectionIds,
      pendingIds: this.pendingInspectionIds,
      isProcessing: this.isProcessingQueues,
    };
  }

  notifyUserUnrecoverableErrors(): void {
    if (this.userUnrecoverableInspectionIds.length === 0) return;
    let text = USER_UPLOAD_ERRORS_TITLE;
    for (const id of this.userUnrecoverableInspectionIds) {
      const inspection = this.findInspectionById(id);
      if (inspection) text += '\n\u00B7 ' + inspection.property.address;
    }
    this.uiStateStore.updateUserUploadErrors(text);
  }

  clearUserUploadErrorMessages(): void {
    this.userUnrecoverableInspectionIds = [];
    this.uiStateStore.updateUserUploadErrors('');
  }

  /**
   * The released inspections leave "quarantined" at once: the list and the statuses are read
   * again from the queue as soon as it has released them.
   */
  async unquarantineInspections(): Promise<void> {
    await this.queueService.unquarantineAllInspections();
    runInAction(() => {
      this.quarantinedInspectionIds = this.queueService.getQuarantinedInspectionIds();
    });
    this.inflateUploadStatus();
  }

  // Draft maintenance requests

  readonly createNewMaintenanceRequest = (
    inspectionId: string,
    propertyId: string,
  ): NewMaintenanceRequest => ({
    maintenanceRequestId: createUuid(),
    subject: '',
    reportedDate: Clock.now(),
    status: 'Draft',
    description: '',
    reportedByType: 'PROPERTY_MANAGER',
    accessContactType: 'PROPERTY_MANAGER',
    collectKeysFromOffice: false,
    propertyId,
    inspectionId,
    photos: [],
    photosObservable: [],
  });

  /**
   * A draft whose id the inspection already holds (a save that reached the store twice) is updated
   * with the payload, never added again. Nothing waits for the write; a failed one is reported,
   * handed to `onWriteFailed` (the form has closed by then and tells the user itself) and the draft
   * stays in memory.
   */
  addDraftMaintenanceRequest(
    inspectionId: string,
    payload: MaintenanceRequestPayload,
    onWriteFailed?: (error: unknown) => void,
  ): void {
    const inspection = this.requireInspection(inspectionId);
    const held = findDraft(inspection, payload.maintenanceRequestId);
    if (held) {
      applyDraftPayload(held, payload);
    } else {
      const { capturedPhotos, ...fields } = payload;
      const draft = MaintenanceRequestModel.fromDto(this, { ...fields, photos: [] });
      addCapturedPhotos(
        draft.photosObservable,
        capturedPhotos.map((photo) => CapturedPhotoModel.from(photo)),
      );
      inspection.draftMaintenanceRequests.push(draft);
    }
    void this.writeDraft(inspection).catch(onWriteFailed ?? ignoreFailedDraftWrite);
  }

  /**
   * Fails clearly when the inspection holds no draft with the payload's id; a failed write goes as
   * for adding.
   */
  updateDraftMaintenanceRequest(
    inspectionId: string,
    payload: MaintenanceRequestPayload,
    onWriteFailed?: (error: unknown) => void,
  ): void {
    const inspection = this.requireInspection(inspectionId);
    const draft = findDraft(inspection, payload.maintenanceRequestId);
    if (!draft) {
      const error = new Error(
        `No draft maintenance request ${payload.maintenanceRequestId} in inspection ${inspectionId}`,
      );
      this.uiStateStore.logError(error);
      throw error;
    }
    applyDraftPayload(draft, payload);
    void this.writeDraft(inspection).catch(onWriteFailed ?? ignoreFailedDraftWrite);
  }

  async deleteDraftMaintenanceRequest(
    inspectionId: string,
    maintenanceRequestId: string,
  ): Promise<void> {
    const inspection = this.requireInspection(inspectionId);
    const removed = inspection.draftMaintenanceRequests.filter(
      (draft) => draft.maintenanceRequestId === maintenanceRequestId,
    );
    inspection.draftMaintenanceRequests = inspection.draftMaintenanceRequests.filter(
      (draft) => draft.maintenanceRequestId !== maintenanceRequestId,
    );
    await this.imageManager.deleteInspectionImages(removed.flatMap((draft) => draft.photos));
    await this.writeDraft(inspection);
  }

  /** The photo's file stays on the device. */
  async deleteDraftMaintenanceRequestPhoto(
    inspectionId: string,
    maintenanceRequestId: string,
    photoId: string,
  ): Promise<void> {
    const inspection = this.requireInspection(inspectionId);
    const draft = findDraft(inspection, maintenanceRequestId);
    if (draft) {
      draft.photosObservable = draft.photosObservable.filter((photo) => photo.photoId !== photoId);
    }
    await this.writeDraft(inspection);
  }

  private requireInspection(inspectionId: string): InspectionModel {
    const inspection = this.findInspectionById(inspectionId);
    if (!inspection) throw new Error(`Inspection ${inspectionId} is not loaded`);
    return inspection;
  }

  /** In line with the queued changes: an earlier change's document never lands after this one. */
  private writeDraft(inspection: InspectionModel): Promise<void> {
    return this.journal.writeDocument(inspection);
  }
}

function findDraft(
  inspection: InspectionModel,
  maintenanceRequestId: string,
): MaintenanceRequestModel | undefined {
  return inspection.draftMaintenanceRequests.find(
    (draft) => draft.maintenanceRequestId === maintenanceRequestId,
  );
}

/**
 * Copies the payload onto the draft and adds a photo for each capture; a capture whose file the
 * draft already holds (the same save arriving again) adds none.
 */
function applyDraftPayload(draft: MaintenanceRequestModel, payload: MaintenanceRequestPayload) {
  const { capturedPhotos: captures, ...fields } = payload;
  const capturedPhotos = captures.map((photo) => CapturedPhotoModel.from(photo));
  Object.assign(draft, fields, { capturedPhotos });
  addCapturedPhotos(draft.photosObservable, capturedPhotos);
}
