import { computed, makeObservable, observable } from 'mobx';

import { INSPECTION_UPLOAD_STATUS, type InspectionUploadStatus } from '@/config/AppConstants';
import { Guard } from '@/config/Guard';

import { ManagementAgreementModel } from './agreements/ManagementAgreementModel';
import { TenantAgreementModel } from './agreements/TenantAgreementModel';
import { AreaItemReviewModel } from './AreaItemReviewModel';
import { AreaReviewModel } from './AreaReviewModel';
import type { InspectionDto } from './document/InspectionDto';
import { InspectionReviewModel } from './InspectionReviewModel';
import { MaintenanceRequestModel } from './MaintenanceRequestModel';
import type { ModelStore } from './ModelStore';
import { PastInspectionModel } from './PastInspectionModel';
import { PropertyModel } from './PropertyModel';

const INSPECTED = 'INSPECTED';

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
  property: PropertyModel;
  managementAgreement: ManagementAgreementModel;
  tenantAgreement: TenantAgreementModel | null;
  areaReviewsObservable: AreaReviewModel[];
  areaItemReviewsObservable: AreaItemReviewModel[];
  uploadStatus: string | null;
  pastInspections: PastInspectionModel[];
  draftMaintenanceRequests: MaintenanceRequestModel[];
  inspectionReview: InspectionReviewModel;
  readonly store: ModelStore;

  constructor(
    store: ModelStore,
    inspectionId: string,
    inspectionType: string,
    inspectionStatus: string,
    startTime: string,
    endTime: string,
    notes: string,
    property: PropertyModel,
    managementAgreement: ManagementAgreementModel,
    tenantAgreement: TenantAgreementModel | null | undefined,
    areaReviews: AreaReviewModel[],
    areaItemReviews: AreaItemReviewModel[],
    uploadStatus?: string | null,
    pastInspections?: PastInspectionModel[],
    draftMaintenanceRequests?: MaintenanceRequestModel[],
    inspectionReview?: InspectionReviewModel,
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
    this.property = property;
    this.managementAgreement = managementAgreement;
    this.tenantAgreement = tenantAgreement ?? null;
    this.areaReviewsObservable = areaReviews;
    this.areaItemReviewsObservable = areaItemReviews;
    this.uploadStatus =
      uploadStatus === undefined ? INSPECTION_UPLOAD_STATUS.synchronized : uploadStatus;
    this.pastInspections = pastInspections ?? [];
    this.draftMaintenanceRequests = draftMaintenanceRequests ?? [];
    this.inspectionReview = inspectionReview ?? new InspectionReviewModel();
    makeObservable(this, {
      inspectionId: observable,
      inspectionType: observable,
      inspectionStatus: observable,
      startTime: observable,
      endTime: observable,
      notes: observable,
      property: observable,
      managementAgreement: observable,
      tenantAgreement: observable,
      areaReviewsObservable: observable,
      areaItemReviewsObservable: observable,
      uploadStatus: observable,
      pastInspections: observable,
      draftMaintenanceRequests: observable,
      inspectionReview: observable,
      areaReviews: computed,
      areaItemReviews: computed,
      hasAreaReviews: computed,
      hasAreaItemReviews: computed,
      hasPastInspections: computed,
      isInspected: computed,
      isEntry: computed,
      isExit: computed,
    });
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
      PropertyModel.fromDto(store, dto.property),
      dto.managementAgreement
        ? ManagementAgreementModel.fromDto(store, dto.managementAgreement)
        : ManagementAgreementModel.empty(store),
      dto.tenantAgreement ? TenantAgreementModel.fromDto(store, dto.tenantAgreement) : null,
      (dto.areaReviews ?? []).map((review) => AreaReviewModel.fromDto(store, review)),
      (dto.areaItemReviews ?? []).map((review) => AreaItemReviewModel.fromDto(store, review)),
      dto.uploadStatus,
      (dto.pastInspections ?? []).map((past) => PastInspectionModel.fromDto(store, past)),
      (dto.draftMaintenanceRequests ?? []).map((draft) =>
        MaintenanceRequestModel.fromDto(store, draft),
      ),
      dto.inspectionReview ? InspectionReviewModel.fromDto(dto.inspectionReview) : undefined,
    );
  }
}
