import { type AnnotationsMap, makeObservable, observable, runInAction } from 'mobx';

import type { QueuedCommand } from '@/commands/catalogue';
import { DeleteAreaCommand } from '@/commands/DeleteAreaCommand';
import { MarkInspectionAsInspectedCommand } from '@/commands/MarkInspectionAsInspectedCommand';
import { MoveAreaPositionCommand } from '@/commands/MoveAreaPositionCommand';
import { NewAreaCommand } from '@/commands/NewAreaCommand';
import { NewAreaItemReviewCommand } from '@/commands/NewAreaItemReviewCommand';
import { NewAreaReviewCommand } from '@/commands/NewAreaReviewCommand';
import { UpdateAreaCommand } from '@/commands/UpdateAreaCommand';
import { UpdateInspectionReviewCommentCommand } from '@/commands/UpdateInspectionReviewCommentCommand';
import { Clock } from '@/common/Clock';
import { DateFormatTypes } from '@/common/DateFormatTypes';
import { INSPECTION_UPLOAD_STATUS, type InspectionUploadStatus } from '@/config/AppConstants';
import { Guard } from '@/config/Guard';

import { ManagementAgreementModel } from './agreements/ManagementAgreementModel';
import { TenantAgreementModel } from './agreements/TenantAgreementModel';
import { AreaItemReviewModel } from './AreaItemReviewModel';
import { AreaModel } from './AreaModel';
import { AreaReviewModel } from './AreaReviewModel';
import type { CapturedPhotoModel } from './CapturedPhotoModel';
import { addCapturedPhotos, toUploadEntry } from './capturedPhotos';
import type { InspectionDto } from './document/InspectionDto';
import { InspectionReviewModel } from './InspectionReviewModel';
import { bindActionsOnFirstRead, makeComputedsOnFirstRead } from './madeOnFirstRead';
import { MaintenanceRequestModel } from './MaintenanceRequestModel';
import { ModelNotLoadedError } from './ModelNotLoadedError';
import type { ModelStore } from './ModelStore';
import { ModelList, ModelRef } from './openedObservability';
import { PastInspectionModel } from './PastInspectionModel';
import type {
  AreaItemReviewPhotoUploadBundle,
  AreaReviewPhotoUploadBundle,
} from './PhotoUploadBundle';
import { PropertyModel } from './PropertyModel';
import { reorderer, reordererForRemove } from './reorderer';
import { reportFailure } from './reportFailure';

const INSPECTED = 'INSPECTED';
const CLOSED = 'CLOSED';

const moveArea = reorderer('areaId');
const removeArea = reordererForRemove('areaId');

/*
 * The observable fields of every inspection, made once: a start builds hundreds of inspections.
 * Its computeds and bound actions are made on an inspection when first read there (see below).
 */
const ANNOTATIONS: AnnotationsMap<InspectionModel, never> = {
  inspectionId: observable,
  inspectionType: observable,
  inspectionStatus: observable,
  startTime: observable,
  endTime: observable,
  notes: observable,
  uploadStatus: observable,
  draftMaintenanceRequests: observable,
};

function isoNow(): string {
  return Clock.formatDateTime(Clock.now(), DateFormatTypes.isoDateTimeWithZone);
}

/**
 * One inspection in memory with everything it holds. Screens change it only through its
 * operations; each persisted change goes to the inspections store with the commands it produced.
 */
export class InspectionModel {
  inspectionId: string;
  inspectionType: string;
  inspectionStatus: string;
  startTime: string;
  endTime: string;
  notes: string;
  private readonly propertyRef: ModelRef<PropertyModel>;
  private readonly managementAgreementRef: ModelRef<ManagementAgreementModel>;
  private readonly tenantAgreementRef: ModelRef<TenantAgreementModel | null>;
  private readonly areaReviewList: ModelList<AreaReviewModel>;
  private readonly areaItemReviewList: ModelList<AreaItemReviewModel>;
  uploadStatus: string | null;
  private readonly pastInspectionList: ModelList<PastInspectionModel>;
  draftMaintenanceRequests: MaintenanceRequestModel[];
  private readonly inspectionReviewRef: ModelRef<InspectionReviewModel>;
  readonly store: ModelStore;
  private statusBeforeMark: string | undefined = undefined;

  constructor(
    store: ModelStore,
    inspectionId: string,
    inspectionType: string,
    inspectionStatus: string,
    startTime: string,
    endTime: string,
    notes: string,
    property: PropertyModel | ModelRef<PropertyModel>,
    managementAgreement: ManagementAgreementModel | ModelRef<ManagementAgreementModel>,
    tenantAgreement:
      TenantAgreementModel | ModelRef<TenantAgreementModel | null> | null | undefined,
    areaReviews: AreaReviewModel[] | ModelList<AreaReviewModel>,
    areaItemReviews: AreaItemReviewModel[] | ModelList<AreaItemReviewModel>,
    uploadStatus?: string | null,
    pastInspections?: PastInspectionModel[] | ModelList<PastInspectionModel>,
    draftMaintenanceRequests?: MaintenanceRequestModel[],
    inspectionReview?: InspectionReviewModel | ModelRef<InspectionReviewModel>,
  ) {
    Guard.require(arguments, {
      store,
      inspectionId,
      inspectionType,
      inspectionStatus,
      startTime,
      endTime,
      notes,
      property,
      managementAgreement,
      areaReviews,
      areaItemReviews,
    });
    this.store = store;
    this.inspectionId = inspectionId;
    this.inspectionType = inspectionType;
    this.inspectionStatus = inspectionStatus;
    this.startTime = startTime;
    this.endTime = endTime;
    this.notes = notes;
    this.propertyRef = ModelRef.of(property);
    this.managementAgreementRef = ModelRef.of(managementAgreement);
    this.tenantAgreementRef = ModelRef.of(tenantAgreement ?? null);
    this.areaReviewList = ModelList.of(areaReviews);
    this.areaItemReviewList = ModelList.of(areaItemReviews);
    this.uploadStatus =
      uploadStatus === undefined ? INSPECTION_UPLOAD_STATUS.synchronized : uploadStatus;
    this.pastInspectionList = ModelList.of(pastInspections ?? []);
    this.draftMaintenanceRequests = draftMaintenanceRequests ?? [];
    this.inspectionReviewRef = ModelRef.of(inspectionReview ?? new InspectionReviewModel());
    makeObservable(this, ANNOTATIONS);
  }

  /** Observable: the property opens, and with it its models, when it is first read or written. */
  get property(): PropertyModel {
    return this.propertyRef.get();
  }

  set property(property: PropertyModel) {
    this.propertyRef.set(property);
  }

  /** Observable, as `property` is. */
  get managementAgreement(): ManagementAgreementModel {
    return this.managementAgreementRef.get();
  }

  set managementAgreement(agreement: ManagementAgreementModel) {
    this.managementAgreementRef.set(agreement);
  }

  /** Observable, as `property` is. */
  get tenantAgreement(): TenantAgreementModel | null {
    return this.tenantAgreementRef.get();
  }

  set tenantAgreement(agreement: TenantAgreementModel | null) {
    this.tenantAgreementRef.set(agreement);
  }

  /** Observable, as `property` is. */
  get inspectionReview(): InspectionReviewModel {
    return this.inspectionReviewRef.get();
  }

  set inspectionReview(review: InspectionReviewModel) {
    this.inspectionReviewRef.set(review);
  }

  /** Observable, as `areaReviewsObservable` is: the list of a day's inspections reads none. */
  get pastInspections(): PastInspectionModel[] {
    return this.pastInspectionList.get();
  }

  set pastInspections(inspections: PastInspectionModel[]) {
    this.pastInspectionList.set(inspections);
  }

  /** Observable: the list opens, and with it its models, when it is first read or written. */
  get areaReviewsObservable(): AreaReviewModel[] {
    return this.areaReviewList.get();
  }

  set areaReviewsObservable(reviews: AreaReviewModel[]) {
    this.areaReviewList.set(reviews);
  }

  /** Observable, as `areaReviewsObservable` is. */
  get areaItemReviewsObservable(): AreaItemReviewModel[] {
    return this.areaItemReviewList.get();
  }

  set areaItemReviewsObservable(reviews: AreaItemReviewModel[]) {
    this.areaItemReviewList.set(reviews);
  }

  /**
   * The property, agreements, review and past inspections as they are, without opening them: for
   * readers that copy.
   */
  peekParts(): {
    readonly property: PropertyModel;
    readonly managementAgreement: ManagementAgreementModel;
    readonly tenantAgreement: TenantAgreementModel | null;
    readonly inspectionReview: InspectionReviewModel;
    readonly pastInspections: readonly PastInspectionModel[];
  } {
    return {
      property: this.propertyRef.peek(),
      managementAgreement: this.managementAgreementRef.peek(),
      tenantAgreement: this.tenantAgreementRef.peek(),
      inspectionReview: this.inspectionReviewRef.peek(),
      pastInspections: this.pastInspectionList.peek(),
    };
  }

  /** The reviews as they are, without opening their lists: for readers that only copy values. */
  peekReviews(): {
    readonly areaReviews: readonly AreaReviewModel[];
    readonly areaItemReviews: readonly AreaItemReviewModel[];
  } {
    return {
      areaReviews: this.areaReviewList.peek(),
      areaItemReviews: this.areaItemReviewList.peek(),
    };
  }

  get areaReviews(): AreaReviewModel[] {
    return this.areaReviewsObservable.slice();
  }

  get areaItemReviews(): AreaItemReviewModel[] {
    return this.areaItemReviewsObservable.slice();
  }

  get hasAreaReviews(): boolean {
    return this.areaReviewsObservable.length > 0;
  }

  get hasAreaItemReviews(): boolean {
    return this.areaItemReviewsObservable.length > 0;
  }

  get hasPastInspections(): boolean {
    return this.pastInspections.length > 0;
  }

  get isInspected(): boolean {
    return this.inspectionStatus === INSPECTED;
  }

  get isEntry(): boolean {
    return this.inspectionType === 'ENTRY';
  }

  get isExit(): boolean {
    return this.inspectionType === 'EXIT';
  }

  findAreaReviewByAreaId(areaId: string): AreaReviewModel | undefined {
    return this.areaReviewsObservable.find((review) => review.areaId === areaId);
  }

  setUploadStatus(status: InspectionUploadStatus): void {
    this.uploadStatus = status;
  }

  /*
   * A screen may still hold an inspection object that is no longer loaded (a later login loaded
   * the inspection again). Every change is therefore applied to the inspection loaded under this id
   * now, so that it reaches the document the store writes; when none is loaded the change fails.
   */
  private withLoaded(run: (inspection: InspectionModel) => Promise<void>): Promise<void> {
    const current = this.store.findInspectionById(this.inspectionId);
    if (!current) {
      const error = new ModelNotLoadedError('Inspection', this.inspectionId);
      return reportFailure(this.store, () => Promise.reject(error));
    }
    return run(current);
  }

  /** For changes that write nothing themselves: the loaded inspection, else this one. */
  private loadedOrSelf(): InspectionModel {
    return this.store.findInspectionById(this.inspectionId) ?? this;
  }

  private change(apply: (inspection: InspectionModel) => Promise<void>): Promise<void> {
    return this.withLoaded((inspection) => reportFailure(this.store, () => apply(inspection)));
  }

  private queue(command: QueuedCommand): Promise<void> {
    return this.store.updateInspectionAndQueueMutation(this.inspectionId, [this], command);
  }

  /**
   * The status that the stored document shows. While a completion waits for its mark command to be
   * queued, documents keep the status held before, so that no document says "INSPECTED" without
   * that command in the same transaction.
   */
  get storedInspectionStatus(): string {
    return this.statusBeforeMark ?? this.inspectionStatus;
  }

  /**
   * Completes the inspection: the drafts are submitted first, then the mark command is queued.
   * When either transaction fails, the status (and drafts that were not stored) go back, so that
   * completing can be tried again.
   */
  markInspected(): Promise<void> {
    return this.withLoaded((inspection) => inspection.performMarkInspected());
  }

  private async performMarkInspected(): Promise<void> {
    const previousStatus = this.inspectionStatus;
    this.inspectionStatus = INSPECTED;
    this.statusBeforeMark = previousStatus;
    const command = new MarkInspectionAsInspectedCommand(this.inspectionId, isoNow());
    const revert = () => {
      runInAction(() => {
        this.inspectionStatus = previousStatus;
        this.statusBeforeMark = undefined;
      });
    };
    try {
      await this.submitDrafts(true);
    } catch (error) {
      revert();
      throw error;
    }
    try {
      await runInAction(() => {
        this.inspectionStatus = INSPECTED;
        this.statusBeforeMark = undefined;
        return this.queue(command);
      });
    } catch (error) {
      revert();
      this.store.uiStateStore.logError(error);
      throw error;
    }
  }

  createMaintenanceRequests(): Promise<void> {
    return this.withLoaded((inspection) => inspection.submitDrafts(false));
  }

  /**
   * Submits every draft, in order, in one transaction. Reports its own failure; with
   * `restoreOnFailure` the drafts then become drafts again.
   */
  private submitDrafts(restoreOnFailure: boolean): Promise<void> {
    const drafts = this.draftMaintenanceRequests.slice();
    const commands = drafts.map((draft) => draft.toCreateMaintenanceRequestCommand());
    const draftStatuses = drafts.map((draft) => draft.status);
    for (const draft of drafts) draft.setStatusToNew();
    this.property.maintenanceRequestsObservable.push(...drafts);
    this.draftMaintenanceRequests = [];
    const written = reportFailure(this.store, () =>
      this.store.queueMutations(this.inspectionId, [this], commands),
    );
    if (!restoreOnFailure) return written;
    return written.catch((error: unknown) => {
      runInAction(() => {
        drafts.forEach((draft, i) => {
          draft.status = draftStatuses[i] ?? draft.status;
        });
        this.property.maintenanceRequestsObservable =
          this.property.maintenanceRequestsObservable.filter(
            (request) => !drafts.includes(request),
          );
        this.draftMaintenanceRequests = drafts;
      });
      throw error;
    });
  }

  /** A retried save of a review this inspection already holds updates it instead of adding one. */
  createNewAreaReview(
    areaReviewId: string,
    areaId: string,
    givenComment: string | null | undefined,
    rating: string | null | undefined,
    photos?: readonly CapturedPhotoModel[] | null,
  ): Promise<void> {
    return this.change(async (inspection) => {
      const comment = givenComment ?? null;
      const now = Clock.now();
      const areaName = inspection.property.findArea(areaId)?.name ?? '';
      let review = inspection.areaReviewsObservable.find(
        (held) => held.areaReviewId === areaReviewId,
      );
      if (review) {
        Object.assign(review, { comment, rating, areaName, lastUpdatedDateTime: now });
      } else {
        review = AreaReviewModel.fromDto(inspection.store, {
          areaReviewId,
          areaId,
          inspectionId: inspection.inspectionId,
          comment,
          rating,
          areaName,
          reviewedDateTime: now,
          createdDateTime: now,
          lastUpdatedDateTime: now,
        });
        inspection.areaReviewsObservable.push(review);
      }
      const command = new NewAreaReviewCommand(
        areaReviewId,
        inspection.inspectionId,
        areaId,
        comment,
        rating,
        Clock.formatDateTime(now, DateFormatTypes.isoDateTimeWithZone),
      );
      const entries = addCapturedPhotos(review.photosObservable, photos);
      const bundle: AreaReviewPhotoUploadBundle | undefined =
        entries.length > 0 ? { areaReviewId, photos: entries } : undefined;
      await inspection.store.updateInspectionAndQueueWithAreaReviewMutation(
        inspection,
        command,
        bundle,
      );
    });
  }

  /** The caller builds the review; one with an id already held replaces the held one. */
  createNewAreaItemReview(areaItemReview: AreaItemReviewModel): Promise<void> {
    return this.change(async (inspection) => {
      const reviews = inspection.areaItemReviewsObservable;
      const held = reviews.findIndex(
        (review) => review.areaItemReviewId === areaItemReview.areaItemReviewId,
      );
      if (held < 0) reviews.push(areaItemReview);
      else reviews[held] = areaItemReview;
      const command = new NewAreaItemReviewCommand(
        areaItemReview.areaItemId,
        areaItemReview.areaItemReviewId,
        areaItemReview.comment ?? null,
        inspection.inspectionId,
        areaItemReview.ratings,
        isoNow(),
      );
      const bundle: AreaItemReviewPhotoUploadBundle | undefined =
        areaItemReview.numberOfPhotos > 0
          ? {
              areaItemReviewId: areaItemReview.areaItemReviewId,
              photos: areaItemReview.photos.map(toUploadEntry),
            }
          : undefined;
      await inspection.store.updateInspectionAndQueueWithAreaItemReviewMutation(
        inspection,
        command,
        bundle,
      );
    });
  }

  deleteAreaAndAreaItems(areaId: string): Promise<void> {
    return this.change((inspection) => {
      const area = inspection.property.findArea(areaId);
      for (const item of area?.areaItems ?? []) {
        inspection.removeAreaItemReviews(item.areaItemId);
        area?.areaItemsObservable.splice(area.areaItemsObservable.indexOf(item), 1);
      }
      return inspection._deleteArea(areaId);
    });
  }

  deleteAreaAndAreaReview(areaId: string): Promise<void> {
    return this.change((inspection) => {
      if (inspection.inspectionStatus !== CLOSED) {
        const reviews = inspection.areaReviewsObservable;
        const index = reviews.findIndex((review) => review.areaId === areaId);
        if (index >= 0) reviews.splice(index, 1);
      }
      return inspection._deleteArea(areaId);
    });
  }

  /** Removes the item's reviews; the caller's next operation writes the document. */
  cleanupOnDeleteAreaItem(areaItemId: string): void {
    this.loadedOrSelf().removeAreaItemReviews(areaItemId);
  }

  private removeAreaItemReviews(areaItemId: string): void {
    const [removed, kept] = partition(
      this.areaItemReviewsObservable,
      (review) => review.areaItemId === areaItemId,
    );
    for (const review of removed) review.photosObservable = [];
    this.areaItemReviewsObservable = kept;
  }

  /** An inspection whose property lacks the area is left alone: it has nothing to rename. */
  updateArea(areaId: string, name: string): Promise<void> {
    return this.change(async (inspection) => {
      const area = inspection.property.findArea(areaId);
      if (!area) return;
      area.name = name;
      const review = inspection.findAreaReviewByAreaId(areaId);
      if (review && inspection.inspectionStatus !== CLOSED) review.areaName = name;
      await inspection.queue(new UpdateAreaCommand(areaId, name));
    });
  }

  /** Queued also when the area is not held or the index is out of range (the list stays). */
  moveArea(areaId: string, newIndex: number): Promise<void> {
    return this.change((inspection) => {
      const property = inspection.property;
      property.areasObservable = [...moveArea(property.areasObservable, areaId, newIndex)];
      return inspection.queue(new MoveAreaPositionCommand(areaId, newIndex));
    });
  }

  setInspectionReviewComment(text?: string | null): void {
    this.loadedOrSelf().inspectionReview.comment = (text ?? '').trim();
  }

  /** An empty comment is sent as null; the document keeps the empty text. */
  saveInspectionReviewComment(): Promise<void> {
    return this.change((inspection) =>
      inspection.queue(
        new UpdateInspectionReviewCommentCommand(
          inspection.inspectionId,
          inspection.inspectionReview.comment,
        ),
      ),
    );
  }

  /** A retried save of an area the property already holds updates it instead of adding one. */
  createNewArea(areaId: string, areaTypeId: string | null, name: string): Promise<void> {
    return this.change((inspection) => {
      const property = inspection.property;
      const held = property.findArea(areaId);
      if (held) {
        held.name = name;
        held.areaTypeId = areaTypeId;
      } else {
        const now = Clock.now();
        const area = AreaModel.fromDto(inspection.store, {
          areaId,
          areaTypeId,
          name,
          propertyId: property.propertyId,
          index: property.areasObservable.length,
          createdDateTime: now,
          lastUpdatedDateTime: now,
        });
        property.areasObservable.push(area);
      }
      const command = new NewAreaCommand(name, areaId, areaTypeId, property.propertyId);
      return inspection.queue(command);
    });
  }

  /** Queued also when the area is not in the list; a failure is reported like any change's. */
  _deleteArea(areaId: string): Promise<void> {
    return reportFailure(this.store, () => {
      const property = this.property;
      property.areasObservable = [...removeArea(property.areasObservable, areaId)];
      return this.queue(new DeleteAreaCommand(areaId));
    });
  }

  /** Reads an element of the server's inspections reply or a stored document. */
  static fromDto(store: ModelStore, dto: InspectionDto): InspectionModel {
    Guard.require(arguments, { store, dto });
    Guard.require(arguments, { property: dto.property });
    return new InspectionModel(
      store,
      dto.inspectionId,
      dto.inspectionType,
      dto.inspectionStatus,
      dto.startTime,
      dto.endTime,
      typeof dto.notes === 'string' ? dto.notes : '',
      new ModelRef(() => PropertyModel.fromDto(store, dto.property)),
      new ModelRef(() =>
        dto.managementAgreement
          ? ManagementAgreementModel.fromDto(store, dto.managementAgreement)
          : ManagementAgreementModel.empty(store),
      ),
      new ModelRef(() =>
        dto.tenantAgreement ? TenantAgreementModel.fromDto(store, dto.tenantAgreement) : null,
      ),
      new ModelList(() =>
        (dto.areaReviews ?? []).map((review) => AreaReviewModel.fromDto(store, review)),
      ),
      new ModelList(() =>
        (dto.areaItemReviews ?? []).map((review) => AreaItemReviewModel.fromDto(store, review)),
      ),
      dto.uploadStatus,
      new ModelList(() =>
        (dto.pastInspections ?? []).map((past) => PastInspectionModel.fromDto(store, past)),
      ),
      (dto.draftMaintenanceRequests ?? []).map((draft) =>
        MaintenanceRequestModel.fromDto(store, draft),
      ),
      new ModelRef(() =>
        dto.inspectionReview
          ? InspectionReviewModel.fromDto(dto.inspectionReview)
          : new InspectionReviewModel(),
      ),
    );
  }
}

makeComputedsOnFirstRead(InspectionModel.prototype, [
  'areaReviews',
  'areaItemReviews',
  'hasAreaReviews',
  'hasAreaItemReviews',
  'hasPastInspections',
  'isInspected',
  'isEntry',
  'isExit',
]);

bindActionsOnFirstRead(InspectionModel.prototype, [
  'markInspected',
  'createMaintenanceRequests',
  'createNewAreaReview',
  'createNewAreaItemReview',
  'deleteAreaAndAreaItems',
  'deleteAreaAndAreaReview',
  'cleanupOnDeleteAreaItem',
  'updateArea',
  'moveArea',
  'setInspectionReviewComment',
  'createNewArea',
]);

function partition<T>(list: readonly T[], test: (element: T) => boolean): [T[], T[]] {
  const matching: T[] = [];
  const rest: T[] = [];
  for (const element of list) (test(element) ? matching : rest).push(element);
  return [matching, rest];
}
