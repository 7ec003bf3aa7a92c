import type { AdminStore } from './AdminStore';
import type { AreaItemReviewStore } from './AreaItemReviewStore';
import type { AreaReviewStore } from './AreaReviewStore';
import type { AreaStore } from './AreaStore';
import type { AreaTypesStore } from './AreaTypesStore';
import type { EulaStore } from './EulaStore';
import type { InspectionsStore } from './InspectionsStore';
import type { InspectionsUploadSummaryStore } from './InspectionsUploadSummaryStore';
import type { LoginStore } from './LoginStore';
import type { InspectionDetailStore } from './screens/InspectionDetailStore';
import type { InspectionListStore } from './screens/InspectionListStore';
import type { PastAreaItemReviewStore } from './screens/PastAreaItemReviewStore';
import type { PastAreaReviewStore } from './screens/PastAreaReviewStore';
import type { PastInspectionsStore } from './screens/PastInspectionsStore';
import type { FeatureToggleStore } from './settings/FeatureToggleStore';
import type { UpdateStore } from './settings/UpdateStore';
import type { UIStateStore } from './UIStateStore';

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

/** The registration name of the store under `K`, e.g. 'Stores.LoginStore' for "login". */
export type StoreRegistrationName<K extends StoreKey> = Extract<
  (typeof STORE_REGISTRATIONS)[number],
  readonly [K, string]
>[1];

/**
 * The class of each store under its key, one line per store as it is written, for example
 * `login: LoginStore;` (with `import type { LoginStore } from './LoginStore'`). Its keys are those
 * of the table above, no more and no fewer.
 */
export interface StoreTypes extends Record<StoreKey, unknown> {
  login: LoginStore;
  UIState: UIStateStore;
  inspections: InspectionsStore;
  inspectionList: InspectionListStore;
  inspectionDetail: InspectionDetailStore;
  pastInspections: PastInspectionsStore;
  pastAreaItemReview: PastAreaItemReviewStore;
  pastAreaReview: PastAreaReviewStore;
  area: AreaStore;
  areaTypes: AreaTypesStore;
  areaReview: AreaReviewStore;
  areaItemReview: AreaItemReviewStore;
  update: UpdateStore;
  eula: EulaStore;
  featureToggle: FeatureToggleStore;
  adminStore: AdminStore;
  inspectionsUploadSummary: InspectionsUploadSummaryStore;
}

/** A plain record, not observable: the store instances under fixed keys, in the table's order. */
export type Store = { readonly [K in StoreKey]: StoreTypes[K] };

/** The stores' part of the registrations map: 'Stores.LoginStore' → LoginStore, and so on. */
export type StoreRegistrations = { [K in StoreKey as StoreRegistrationName<K>]: StoreTypes[K] };
