/** The feature widgets that screens draw, by name; each joins when its screen is built. */
export { EulaFooter } from './eula/EulaFooter';
export { EulaHeader } from './eula/EulaHeader';
export { MaintenanceRequestList } from './inspectionDetail/MaintenanceRequestList';
export { ErrorBanner } from './inspections/ErrorBanner';
export { InspectionsListItem } from './inspections/InspectionsListItem';
export { MessageBanner } from './inspections/MessageBanner';
export { MaintenanceFormNavHeader } from './maintenance/MaintenanceFormNavHeader';
export { MaintenanceRequest } from './maintenance/MaintenanceRequest';
export { MaintenanceRequestItem } from '@/framework/maintenance/MaintenanceRequestItem';
