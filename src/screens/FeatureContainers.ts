/** The feature containers that screens draw, by name; each joins when its screen is built. */
export { InspectionsList } from './inspections/InspectionsList';
export { InspectionsUploadSummary } from './inspections/InspectionsUploadSummary';
export { UpdateAvailableDialog } from './update/UpdateAvailableDialog';
