/** The rows of the four tables as the database gives them back: records keyed by column name. */

export interface InspectionRow {
  inspectionId: string;
  /** The JSON text of the stored inspection document. */
  data: string | null;
  userId: number | null;
}

export interface QueueItemRow {
  _id: number;
  commandId: string;
  /** The JSON text of the queued command. */
  command: string | null;
  inspectionId: string | null;
  createdAt: string | null;
  userId: number | null;
  /** Null for rows stored before the column existed. */
  sequence: number | null;
}

export interface UploadStatsRow {
  inspectionId: string;
  attemptCount: number | null;
  firstAttempt: string | null;
  lastAttempt: string | null;
  /** 1 while quarantined; anything else reads as not quarantined. */
  quarantined: number | null;
}

export interface AreaTypeRow {
  areaTypeId: string;
  /** The JSON text of the area type. */
  data: string | null;
}
