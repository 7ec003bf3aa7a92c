import type { InspectionsStore } from '@/stores/InspectionsStore';

/** What the form hands to the store when it saves a draft. */
export type MaintenanceRequestPayload = Parameters<
  InspectionsStore['addDraftMaintenanceRequest']
>[1];

export type CapturedMaintenancePhoto = MaintenanceRequestPayload['capturedPhotos'][number];

/** The form's view of a request: a draft, or the template of a new one. */
export interface FormMaintenanceRequest {
  readonly maintenanceRequestId: string;
  readonly subject: string;
  readonly description: string | null;
  readonly accessContactType: string | null;
  readonly status: string;
  readonly reportedDate: string;
  readonly propertyId?: string | null;
  readonly inspectionId?: string | null;
  readonly photos: readonly {
    readonly photoId: string;
    readonly name: string;
    readonly uri?: string | null;
    readonly capturedDateTime?: string | null;
  }[];
}
