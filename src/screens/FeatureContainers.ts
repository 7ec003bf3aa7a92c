/** The feature containers that screens draw, by name; each joins when its screen is built. */
export { InspectionMaintenance } from './inspectionDetail/InspectionMaintenance';
export { InspectionsList } from './inspections/InspectionsList';
export { InspectionsUploadSummary } from './inspections/InspectionsUploadSummary';
export { MaintenanceRequestForm } from './maintenance/MaintenanceRequestForm';
export { UpdateAvailableDialog } from './update/UpdateAvailableDialog';
export { DraftMaintenanceRequestList } from '@/framework/maintenance/DraftMaintenanceRequestList';
