/*
 * The plain records a model holds as they are and its writer copies key by key. Every other record
 * of the stored document is typed by its writer, in writeInspectionDocument.ts.
 */

export interface CapturedPhotoRecord {
  name: string;
  uri: string;
  capturedDateTime?: string | null;
}

export interface ContactRecord {
  contactId: string;
  displayName: string;
  /** Absent for the tenants of past inspections. */
  phoneNumber?: string | null;
}
