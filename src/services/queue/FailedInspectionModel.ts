import { Guard } from '@/config/Guard';
import type { UploadStatsRow } from '@/services/persistence/rows';

/** The upload statistics of one inspection whose uploads have failed. */
export class FailedInspectionModel {
  // The JSON form shows the members in this order.
  readonly inspectionId: string;
  /** The failed upload passes counted for the inspection. */
  attemptCount: number | null;
  firstAttempt: string | null;
  lastAttempt: string | null;
  quarantined: boolean | null;

  /** A default applies only to a missing value: a value given as null stays null. */
  constructor(
    inspectionId: string,
    firstAttempt: string | null,
    quarantined?: boolean | null,
    lastAttempt?: string | null,
    attemptCount?: number | null,
  ) {
    Guard.require(arguments, { inspectionId, firstAttempt });
    this.inspectionId = inspectionId;
    this.attemptCount = attemptCount === undefined ? 1 : attemptCount;
    this.firstAttempt = firstAttempt;
    this.lastAttempt = lastAttempt === undefined ? firstAttempt : lastAttempt;
    this.quarantined = quarantined === undefined ? false : quarantined;
  }

  /** A row of the statistics table; `quarantined` holds 1 while quarantined. */
  static fromDto(row: UploadStatsRow): FailedInspectionModel {
    Guard.require(arguments, { row });
    return new FailedInspectionModel(
      row.inspectionId,
      row.firstAttempt,
      row.quarantined === 1,
      row.lastAttempt,
      row.attemptCount,
    );
  }
}
