/** The feature containers by name: the screens take their containers from here. */
export { AreaItemReviewsForm } from './areaItemReviews/AreaItemReviewsForm';
export { AreaReviewForm } from './areaReview/AreaReviewForm';
export { AreaEditView } from './areas/AreaEditView';
export { CreateNewArea } from './areas/CreateNewArea';
export { CreateNewAreaItem } from './areas/CreateNewAreaItem';
export { InspectionAreas } from './areas/InspectionAreas';
export { CameraView } from './camera/CameraView';
export { CapturedPhotos } from './camera/CapturedPhotos';
export { InspectionDetail } from './inspectionDetail/InspectionDetail';
export { InspectionReviewCommentForm } from './inspectionReviewComment/InspectionReviewCommentForm';
export { InspectionsList } from './inspections/InspectionsList';
export { InspectionsUploadSummary } from './inspections/InspectionsUploadSummary';
export { DraftMaintenanceRequestList } from './maintenance/DraftMaintenanceRequestList';
export { InspectionMaintenance } from './maintenance/InspectionMaintenance';
export { MaintenanceRequestForm } from './maintenance/MaintenanceRequestForm';
export { PastInspectionListForArea } from './pastInspections/PastInspectionListForArea';
export { UpdateAvailableDialog } from './update/UpdateAvailableDialog';
