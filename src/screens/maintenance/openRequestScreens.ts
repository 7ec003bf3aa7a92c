/*
 * Opens the three request modals, each sliding up with the properties its screen needs. New and
 * edit pass an id, empty for a new request, whereas the read-only view gets the request's data
 * itself. That data is first copied field by field, so the view does not hold the store's record.
 */
import type { EditRequestParams, NewRequestParams } from '@/framework/screenParams';
import type { Navigator } from '@/navigation/Navigator';

import {
  EDIT_REQUEST_SCREEN_ID,
  type MaintenanceRequestRecord,
  NEW_REQUEST_SCREEN_ID,
  SHOW_REQUEST_SCREEN_ID,
} from './maintenanceTypes';
import type { ShowMaintenanceRequestScreenProps } from './ShowMaintenanceRequestScreen';

/** Opens the form of a new request; the area review's header opens it the same way. */
export function openNewRequest(navigator: Navigator): void {
  // `satisfies` checks the properties against the screen's parameters at compile time, which
  // `showModal` is not relied on to do.
  navigator.showModal({
    screen: NEW_REQUEST_SCREEN_ID,
    animationType: 'slide-up',
    passProps: { maintenanceRequestId: '', newRequest: true } satisfies NewRequestParams,
  });
}

/**
 * Passes only the id, so the request itself has to be looked up by the screen that opens.
 */
export function openEditRequest(navigator: Navigator, maintenanceRequestId: string): void {
  navigator.showModal({
    screen: EDIT_REQUEST_SCREEN_ID,
    animationType: 'slide-up',
    passProps: { maintenanceRequestId } satisfies EditRequestParams,
  });
}

/** The data of a submitted request, as the read-only view receives it. */
export interface MaintenanceRequestData {
  readonly maintenanceRequestId: string;
  readonly subject: string;
  readonly reportedDate: string;
  readonly status: string;
  readonly description: string | null;
  readonly accessContactType: string | null;
  readonly reportedByType: string | null;
  readonly collectKeysFromOffice: boolean | null;
  readonly propertyId: string | null;
  readonly photos: readonly { readonly photoId: string; readonly fileName: string }[];
}

/** A copy of the request's data, without its link to the store. */
export function copyOfRequest(request: MaintenanceRequestRecord): MaintenanceRequestData {
  // Fields are listed one by one, so a new field of `MaintenanceRequestData` must be added here
  // too. A missing `propertyId` becomes null, and each photo becomes a new object holding just its
  // id and file name.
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

/**
 * The view gets the values as they are at this call; a later change to the record's fields does
 * not reach the copy.
 */
export function openShowRequest(navigator: Navigator, request: MaintenanceRequestRecord): void {
  navigator.showModal({
    screen: SHOW_REQUEST_SCREEN_ID,
    animationType: 'slide-up',
    passProps: {
      maintenanceRequest: copyOfRequest(request),
    } satisfies Pick<ShowMaintenanceRequestScreenProps, 'maintenanceRequest'>,
  });
}
