/*
 * Turns a past inspection's document into an observable model, with its inspector, tenancy
 * agreement and reviews built as models of their own. Data enters through fromDto, which converts
 * the nested parts first and then calls the constructor. The lists are kept in the two fields
 * ending in Observable, and readers get copies of them through the computed getters.
 */
import { type AnnotationsMap, computed, observable } from 'mobx';

import { Guard } from '@/config/Guard';

import { TenantAgreementModel } from './agreements/TenantAgreementModel';
import { AreaItemReviewModel } from './AreaItemReviewModel';
import { AreaReviewModel } from './AreaReviewModel';
import type { PastInspectionDto } from './document/InspectionDto';
import { InspectorUserModel } from './InspectorUserModel';
import type { ModelStore } from './ModelStore';
import { makeModelObservable } from './openedObservability';

/** The annotations of every past inspection, made once: a day's list may build hundreds. */
const ANNOTATIONS: AnnotationsMap<PastInspectionModel, never> = {
  inspectionId: observable,
  inspectionType: observable,
  inspectionStatus: observable,
  startTime: observable,
  endTime: observable,
  inspectorUser: observable,
  tenantAgreement: observable,
  areaReviewsObservable: observable,
  areaItemReviewsObservable: observable,
  areaReviews: computed,
  areaItemReviews: computed,
};

/** An earlier inspection of the same property, read-only: its reviews are never changed. */
export class PastInspectionModel {
  inspectionId: string;
  inspectionType: string;
  inspectionStatus: string;
  startTime: string;
  endTime: string;
  inspectorUser: InspectorUserModel | null;
  tenantAgreement: TenantAgreementModel | null;
  areaReviewsObservable: AreaReviewModel[];
  areaItemReviewsObservable: AreaItemReviewModel[];
  /**
   * Has no entry in ANNOTATIONS, unlike the other fields.
   */
  readonly store: ModelStore;

  constructor(
    store: ModelStore,
    inspectionId: string,
    inspectionType: string,
    inspectionStatus: string,
    startTime: string,
    endTime: string,
    inspectorUser: InspectorUserModel | null,
    tenantAgreement: TenantAgreementModel | null,
    areaReviews: AreaReviewModel[] = [],
    areaItemReviews: AreaItemReviewModel[] = [],
  ) {
    // The inspector, the agreement and both lists stay out of this check because they may be
    // absent: the first two then become null, the lists empty arrays.
    Guard.require(arguments, {
      store,
      inspectionId,
      inspectionType,
      inspectionStatus,
      startTime,
      endTime,
    });
    this.inspectionId = inspectionId;
    this.inspectionType = inspectionType;
    this.inspectionStatus = inspectionStatus;
    this.startTime = startTime;
    this.endTime = endTime;
    this.inspectorUser = inspectorUser ?? null;
    this.tenantAgreement = tenantAgreement ?? null;
    this.areaReviewsObservable = areaReviews;
    this.areaItemReviewsObservable = areaItemReviews;
    this.store = store;
    makeModelObservable(this, ANNOTATIONS);
  }

  /**
   * The copy is shallow: sorting or trimming the returned array leaves the model's list as it was,
   * but its elements are the same review objects.
   */
  get areaReviews(): AreaReviewModel[] {
    return this.areaReviewsObservable.slice();
  }

  get areaItemReviews(): AreaItemReviewModel[] {
    return this.areaItemReviewsObservable.slice();
  }

  static fromDto(store: ModelStore, dto: PastInspectionDto): PastInspectionModel {
    Guard.require(arguments, { store, dto });
    // Nested dtos are converted only when present, so a document with no inspectorUser and no
    // areaReviews gives null and [], and InspectorUserModel.fromDto is not called.
    return new PastInspectionModel(
      store,
      dto.inspectionId,
      dto.inspectionType,
      dto.inspectionStatus,
      dto.startTime,
      dto.endTime,
      dto.inspectorUser ? InspectorUserModel.fromDto(dto.inspectorUser) : null,
      dto.tenantAgreement ? TenantAgreementModel.fromDto(store, dto.tenantAgreement) : null,
      (dto.areaReviews ?? []).map((review) => AreaReviewModel.fromDto(store, review)),
      (dto.areaItemReviews ?? []).map((review) => AreaItemReviewModel.fromDto(store, review)),
    );
  }
}
