import type { Navigator } from '@/navigation/Navigator';

import type {
  EditRequestParams,
  MaintenanceRequestData,
  NewRequestParams,
  ShowRequestParams,
} from '../screenParams';
import type { MaintenanceRequestRecord } from './maintenanceRecords';

export const NEW_REQUEST_SCREEN_ID = 'app.NewRequest';
export const EDIT_REQUEST_SCREEN_ID = 'app.EditRequest';
export const SHOW_REQUEST_SCREEN_ID = 'app.ShowRequest';

/** Opens the form of a new request. */
export function openNewRequest(navigator: Navigator): void {
  navigator.showModal({
    screen: NEW_REQUEST_SCREEN_ID,
    animationType: 'slide-up',
    passProps: { maintenanceRequestId: '', newRequest: true } satisfies NewRequestParams,
  });
}

export function openEditRequest(navigator: Navigator, maintenanceRequestId: string): void {
  navigator.showModal({
    screen: EDIT_REQUEST_SCREEN_ID,
    animationType: 'slide-up',
    passProps: { maintenanceRequestId } satisfies EditRequestParams,
  });
}

/** A copy of the request's data, without its link to the store. */
export function copyOfRequest(request: MaintenanceRequestRecord): MaintenanceRequestData {
  return {
    maintenanceRequestId: request.maintenanceRequestId,
    subject: request.subject,
    reportedDate: request.reportedDate,
    status: request.status,
    description: request.description,
    accessContactType: request.accessContactType,
    reportedByType: request.reportedByType,
    collectKeysFromOffice: request.collectKeysFromOffice,
    propertyId: request.propertyId ?? null,
    photos: request.photos.map((photo) => ({ photoId: photo.photoId, fileName: photo.fileName })),
  };
}

export function openShowRequest(navigator: Navigator, request: MaintenanceRequestRecord): void {
  navigator.showModal({
    screen: SHOW_REQUEST_SCREEN_ID,
    animationType: 'slide-up',
    passProps: { maintenanceRequest: copyOfRequest(request) } satisfies ShowRequestParams,
  });
}
