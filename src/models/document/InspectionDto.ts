import type { AreaItemReviewRatings } from '@/commands/AreaItemReviewRatings';

import type { CapturedPhotoRecord } from './InspectionDocument';
import type {
  AgreementPartyRecord,
  AreaItemRecord,
  AreaItemReviewRecord,
  AreaRecord,
  AreaReviewRecord,
  AreaTypeRecord,
  InspectionDocument,
  InspectionReviewRecord,
  InspectorUserRecord,
  LeaseRecord,
  MaintenanceRequestRecord,
  ManagementAgreementRecord,
  PastInspectionRecord,
  PhotoRecord,
  PropertyRecord,
  RentRecord,
  TenantAgreementRecord,
  UpcomingRentRecord,
} from './writeInspectionDocument';

/*
 * What the readers accept: an element of the server's inspections reply or a stored document. The
 * required values are typed as such; the readers check at run time that they are present (a null
 * counts as present). Lists may be absent or null, and unknown keys are ignored.
 */

type List<T> = T[] | null;

export type PhotoDto = Omit<PhotoRecord, 'originalPhoto'> & {
  originalPhoto?: CapturedPhotoRecord | null;
};
export type AreaItemDto = AreaItemRecord;

export type AreaDto = Omit<AreaRecord, 'index' | 'areaItems'> & {
  /** The reply always carries it; a stored area without it is given one when the property is read. */
  index?: number | null;
  areaItems?: List<AreaItemDto>;
};

export type MaintenanceRequestDto = Pick<
  MaintenanceRequestRecord,
  'maintenanceRequestId' | 'subject' | 'reportedDate' | 'status'
> &
  Partial<Omit<MaintenanceRequestRecord, 'photos'>> & { photos?: List<PhotoDto> };

export type PropertyDto = Omit<PropertyRecord, 'areas' | 'maintenanceRequests'> & {
  areas?: List<AreaDto>;
  maintenanceRequests?: List<MaintenanceRequestDto>;
};

export type AgreementPartyDto = AgreementPartyRecord;
export type RentDto = RentRecord;
export type UpcomingRentDto = UpcomingRentRecord;
export type LeaseDto = LeaseRecord;

export type TenantAgreementDto = Pick<TenantAgreementRecord, 'tenantAgreementId'> & {
  rent?: RentDto | null;
  upcomingRent?: UpcomingRentDto | null;
  lease?: LeaseDto | null;
  tenants?: List<AgreementPartyDto>;
};

export type ManagementAgreementDto = Omit<ManagementAgreementRecord, 'landlords'> & {
  landlords?: List<AgreementPartyDto>;
};

export type InspectionReviewDto = InspectionReviewRecord;
export type InspectorUserDto = InspectorUserRecord;

export type AreaReviewDto = Omit<AreaReviewRecord, 'photos'> & { photos?: List<PhotoDto> };

/** Replies nest the ratings in `ratings`; stored documents hold them flat. */
export type AreaItemReviewDto = Omit<
  AreaItemReviewRecord,
  'photos' | 'clean' | 'undamaged' | 'working'
> &
  Partial<AreaItemReviewRatings> & {
    ratings?: AreaItemReviewRatings | null;
    photos?: List<PhotoDto>;
  };

export type PastInspectionDto = Omit<
  PastInspectionRecord,
  'inspectorUser' | 'tenantAgreement' | 'areaReviews' | 'areaItemReviews'
> & {
  inspectorUser?: InspectorUserDto | null;
  tenantAgreement?: TenantAgreementDto | null;
  areaReviews?: List<AreaReviewDto>;
  areaItemReviews?: List<AreaItemReviewDto>;
};

export type InspectionDto = Pick<
  InspectionDocument,
  'inspectionId' | 'inspectionType' | 'inspectionStatus' | 'startTime' | 'endTime'
> & {
  notes?: string | null;
  property: PropertyDto;
  managementAgreement?: ManagementAgreementDto | null;
  tenantAgreement?: TenantAgreementDto | null;
  uploadStatus?: string | null;
  pastInspections?: List<PastInspectionDto>;
  draftMaintenanceRequests?: List<MaintenanceRequestDto>;
  inspectionReview?: InspectionReviewDto | null;
  areaReviews?: List<AreaReviewDto>;
  areaItemReviews?: List<AreaItemReviewDto>;
};

export type AreaTypeDto = AreaTypeRecord;
