/** The feature containers by name: the screens take their containers from here. */
export { AreaItemReviewsForm } from './areaItemReviews/AreaItemReviewsForm';
export { AreaReviewForm } from './areaReview/AreaReviewForm';
export { AreaEditView } from './areas/AreaEditView';
export { CreateNewArea } from './areas/CreateNewArea';
export { CreateNewAreaItem } from './areas/CreateNewAreaItem';
export { CameraView } from './camera/CameraView';
export { InspectionAreas } from './inspectionDetail/InspectionAreas';
export { InspectionDetail } from './inspectionDetail/InspectionDetail';
export { InspectionMaintenance } from './inspectionDetail/InspectionMaintenance';
export { InspectionReviewCommentForm } from './inspectionReviewComment/InspectionReviewCommentForm';
export { InspectionsList } from './inspections/InspectionsList';
export { InspectionsUploadSummary } from './inspections/InspectionsUploadSummary';
export { MaintenanceRequestForm } from './maintenance/MaintenanceRequestForm';
export { PastInspectionListForArea } from './pastInspections/PastInspectionListForArea';
export { UpdateAvailableDialog } from './update/UpdateAvailableDialog';
export { DraftMaintenanceRequestList } from '@/framework/maintenance/DraftMaintenanceRequestList';
export { CapturedPhotos } from '@/framework/photos/CapturedPhotos';
