/**
 * The parameters screens open each other with. Navigation hands them over unchecked, so the
 * opener marks what it passes with `satisfies` and the opened screen takes the same type into its
 * properties: a renamed or retyped parameter then fails to compile at both ends.
 */

/** "app.InspectionDetail". */
export interface InspectionDetailParams {
  readonly inspectionId: string;
}

/** "app.AreaReview" and "app.AreaItemReviews". */
export interface AreaReviewParams {
  readonly inspectionId: string;
  readonly areaId: string;
}

/** "app.NewArea". */
export interface NewAreaParams {
  readonly propertyId: string;
  readonly inspectionId: string;
  /** The review screen to open for the new area. */
  readonly areaReviewScreenName: string;
}

/** "app.NewAreaItem". */
export interface NewAreaItemParams {
  readonly areaId: string;
  readonly inspectionId: string;
  /** Called once the item is saved, before the screen closes. */
  readonly onAreaItemCreated: () => void;
}

/** "app.EditArea". */
export interface AreaEditParams {
  readonly areaId: string;
  readonly inspectionId: string;
}

/** "app.NewRequest": the screen reads neither; its openers pass both. */
export interface NewRequestParams {
  readonly maintenanceRequestId: '';
  readonly newRequest: true;
}

/** "app.EditRequest". */
export interface EditRequestParams {
  readonly maintenanceRequestId: string;
}

/** The data of a submitted request, as the read-only view receives it. */
export interface MaintenanceRequestData {
  readonly maintenanceRequestId: string;
  readonly subject: string;
  readonly reportedDate: string;
  readonly status: string;
  readonly description: string | null;
  readonly accessContactType: string | null;
  readonly reportedByType: string | null;
  readonly collectKeysFromOffice: boolean | null;
  readonly propertyId: string | null;
  readonly photos: readonly { readonly photoId: string; readonly fileName: string }[];
}

/** "app.ShowRequest". */
export interface ShowRequestParams {
  /** A copy of the submitted request's data, without its link to the store. */
  readonly maintenanceRequest: MaintenanceRequestData;
}
