/** What the request screens need of the alert host. */
export interface RequestAlerts {
  alert(title: string, message?: string): void;
}

export const DRAFT_NOT_SAVED_TITLE = 'Maintenance Request Not Saved';
export const DRAFT_NOT_SAVED_MESSAGE =
  'This maintenance request could not be saved on this device. Please try again.';
export const DRAFT_NOT_DELETED_TITLE = 'Maintenance Request Not Deleted';
export const DRAFT_NOT_DELETED_MESSAGE =
  'This draft maintenance request could not be deleted from this device. Please try again.';
export const DRAFT_GONE_TITLE = 'Maintenance Request Not Found';
export const DRAFT_GONE_MESSAGE = 'This draft maintenance request no longer exists.';

/**
 * The screens close before their writes end and have no message bar: a failed write is told in
 * an alert, which stays above whatever screen is shown by then.
 */
export function alertDraftNotSaved(alerts: RequestAlerts): void {
  alerts.alert(DRAFT_NOT_SAVED_TITLE, DRAFT_NOT_SAVED_MESSAGE);
}

export function alertDraftNotDeleted(alerts: RequestAlerts): void {
  alerts.alert(DRAFT_NOT_DELETED_TITLE, DRAFT_NOT_DELETED_MESSAGE);
}

export function alertDraftGone(alerts: RequestAlerts): void {
  alerts.alert(DRAFT_GONE_TITLE, DRAFT_GONE_MESSAGE);
}
