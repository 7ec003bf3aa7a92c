import type { InspectionDetailStore } from '@/stores/screens/InspectionDetailStore';

/** The open inspection, as the detail store holds it. */
export type MaintenanceInspection = NonNullable<InspectionDetailStore['inspection']>;

/** A draft of the inspection or a submitted request of its property. */
export type MaintenanceRequestRecord = MaintenanceInspection['draftMaintenanceRequests'][number];
