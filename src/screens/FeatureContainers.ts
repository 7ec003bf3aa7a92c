/** The feature containers that screens draw, by name; each joins when its screen is built. */
export { InspectionsList } from './inspections/InspectionsList';
export { InspectionsUploadSummary } from './inspections/InspectionsUploadSummary';
export { DraftMaintenanceRequestList } from './maintenance/DraftMaintenanceRequestList';
export { InspectionMaintenance } from './maintenance/InspectionMaintenance';
export { MaintenanceRequestForm } from './maintenance/MaintenanceRequestForm';
export { UpdateAvailableDialog } from './update/UpdateAvailableDialog';
