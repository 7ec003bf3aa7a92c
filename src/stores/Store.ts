/** The record of the stores under the keys the screens take them by, with their registrations. */
export const STORE_REGISTRATIONS = [
  ['login', 'Stores.LoginStore'],
  ['UIState', 'Stores.UIStateStore'],
  ['inspections', 'Stores.InspectionsStore'],
  ['inspectionList', 'Stores.InspectionListStore'],
  ['inspectionDetail', 'Stores.InspectionDetailStore'],
  ['pastInspections', 'Stores.PastInspectionsStore'],
  ['pastAreaItemReview', 'Stores.PastAreaItemReview'],
  ['pastAreaReview', 'Stores.PastAreaReview'],
  ['area', 'Stores.AreaStore'],
  ['areaTypes', 'Stores.AreaTypesStore'],
  ['areaReview', 'Stores.AreaReview'],
  ['areaItemReview', 'Stores.AreaItemReview'],
  ['update', 'Stores.UpdateStore'],
  ['eula', 'Stores.EulaStore'],
  ['featureToggle', 'Stores.FeatureToggleStore'],
  ['adminStore', 'Stores.AdminStore'],
  ['inspectionsUploadSummary', 'Stores.InspectionsUploadSummaryStore'],
] as const;

export type StoreKey = (typeof STORE_REGISTRATIONS)[number][0];

/** A plain record, not observable: the store instances under fixed keys, in the table's order. */
export type Store = Partial<Record<StoreKey, unknown>>;
