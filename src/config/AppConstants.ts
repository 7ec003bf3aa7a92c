/** The app's name: the registered root component, the title shown, the `app` of every log event. */
export const APP_NAME = 'Quorvia';

export interface RatingOption {
  readonly displayValue: string;
  readonly value: string;
  /**
   * Absent on `RATING_DEFAULT_OPTION`, so a reader must cope with undefined.
   */
  readonly background?: string;
}

/**
 * The three colours stand ahead of `AREA_RATING_OPTIONS`, which reads them while the module loads;
 * a const read before its declaration throws.
 */
export const COLOUR_GOOD = '#00C7AE';
export const COLOUR_FAIR = '#F78846';
export const COLOUR_POOR = '#F1464D';

export const AREA_RATING_OPTIONS: readonly RatingOption[] = [
  { displayValue: 'Good', value: 'GOOD', background: COLOUR_GOOD },
  { displayValue: 'Fair', value: 'FAIR', background: COLOUR_FAIR },
  { displayValue: 'Poor', value: 'POOR', background: COLOUR_POOR },
];

/**
 * Kept out of `AREA_RATING_OPTIONS` and without a background, so a search of that list does not
 * give this object.
 */
export const RATING_DEFAULT_OPTION: RatingOption = { value: '', displayValue: '' };

export const CONDITION_LABEL_MAP = {
  Clean: 'clean',
  Undamaged: 'undamaged',
  Working: 'working',
} as const;
/**
 * The union of the map's values, not of its keys: 'clean' is a `ConditionKey`, 'Clean' is not.
 */
export type ConditionKey = (typeof CONDITION_LABEL_MAP)[keyof typeof CONDITION_LABEL_MAP];

export const IMAGE_FOLDER = 'images';

export const INSPECTION_UPLOAD_STATUS = {
  synchronized: 'synchronized',
  uploading: 'uploading',
  offline: 'offline',
  quarantined: 'quarantined',
} as const;
/**
 * Derived from the object above, so a status added there widens this union too.
 */
export type InspectionUploadStatus =
  (typeof INSPECTION_UPLOAD_STATUS)[keyof typeof INSPECTION_UPLOAD_STATUS];

/**
 * `initial` is 0 and therefore falsy: compare with these constants rather than testing a status
 * for truth.
 */
export const INSPECTIONS_UPLOAD_SUMMARY_STATUS = {
  initial: 0,
  waiting: 1,
  uploading: 2,
  finished: 3,
} as const;
export type InspectionsUploadSummaryStatus =
  (typeof INSPECTIONS_UPLOAD_SUMMARY_STATUS)[keyof typeof INSPECTIONS_UPLOAD_SUMMARY_STATUS];

export const UNRECOVERABLE_ERROR_CATEGORY = {
  userCaused: 'userCaused',
  systemCaused: 'systemCaused',
} as const;
export type UnrecoverableErrorCategory =
  (typeof UNRECOVERABLE_ERROR_CATEGORY)[keyof typeof UNRECOVERABLE_ERROR_CATEGORY];

/**
 * Typed as a set of plain strings, so any text can be looked up without a cast; a match needs the
 * whole code in the same letter case.
 */
export const USER_UNRECOVERABLE_ERRORS: ReadonlySet<string> = new Set([
  'inspection.not.found',
  'inspection.is.closed',
  'area.review.not.found',
]);

export const MAINTENANCE_REQUEST_CONTACT_TYPE = {
  PROPERTY_MANAGER: 'PROPERTY_MANAGER',
  TENANT: 'TENANT',
  OWNER: 'OWNER',
} as const;
export type MaintenanceRequestContactType =
  (typeof MAINTENANCE_REQUEST_CONTACT_TYPE)[keyof typeof MAINTENANCE_REQUEST_CONTACT_TYPE];

export const COMPONENT_COLOURS = {
  MIDDARKGREY: '#9197A3',
  MIDLIGHTGREY: '#DBDFE6',
} as const;
