/** The operation names by which the upload pipeline picks a handler other than the common one. */
export const QueueOperationNames = {
  UPLOAD_PHOTOS: 'uploadPhotos',
  MAINTENANCE_REQUEST: 'CreateMaintenanceRequestCommand',
} as const;
export type QueueOperationName = (typeof QueueOperationNames)[keyof typeof QueueOperationNames];
