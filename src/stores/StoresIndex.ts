/** The store classes by name, for the registrations. */
export { AdminStore } from './AdminStore';
export { AreaItemReviewStore } from './AreaItemReviewStore';
export { AreaReviewStore } from './AreaReviewStore';
export { AreaStore } from './AreaStore';
export { AreaTypesStore } from './AreaTypesStore';
export { EulaStore } from './EulaStore';
export { InspectionsStore } from './InspectionsStore';
export { InspectionsUploadSummaryStore } from './InspectionsUploadSummaryStore';
export { LoginStore } from './LoginStore';
export { InspectionDetailStore } from './screens/InspectionDetailStore';
export { InspectionListStore } from './screens/InspectionListStore';
export { PastAreaItemReviewStore } from './screens/PastAreaItemReviewStore';
export { PastAreaReviewStore } from './screens/PastAreaReviewStore';
export { PastInspectionsStore } from './screens/PastInspectionsStore';
export { FeatureToggleStore } from './settings/FeatureToggleStore';
export { UpdateStore } from './settings/UpdateStore';
export { UIStateStore } from './UIStateStore';
