import { runInAction } from 'mobx';

import { INSPECTION_UPLOAD_STATUS, type InspectionUploadStatus } from '@/config/AppConstants';
import type { InspectionModel } from '@/models/InspectionModel';

/** What the upload-status rule reads. */
export interface UploadStatusInputs {
  readonly quarantinedIds: readonly string[];
  readonly pendingIds: readonly string[];
  readonly isProcessing: boolean;
}

/**
 * The upload-status rule over the loaded inspections. Each of them holds the status that the rule
 * gives for the inputs applied last, so new inputs need only set the inspections on which the two
 * disagree: those quarantined or pending in one and not the other, and the pending ones when
 * processing starts or stops. A queue report thus costs what changed, not the inspections held.
 */
export class UploadStatuses {
  private quarantined: ReadonlySet<string> = new Set();
  private pending: ReadonlySet<string> = new Set();
  private isProcessing = false;
  /** The list applied whole last, and its inspections by id. */
  private applied: readonly InspectionModel[] = [];
  private byId = new Map<string, InspectionModel[]>();

  /** Sets the status of every inspection of the list. */
  applyAll(inspections: readonly InspectionModel[], inputs: UploadStatusInputs): void {
    this.remember(inputs);
    this.applied = inspections;
    this.byId = new Map();
    runInAction(() => {
      for (const inspection of inspections) {
        const id = inspection.inspectionId;
        const same = this.byId.get(id);
        if (same) same.push(inspection);
        else this.byId.set(id, [inspection]);
        inspection.setUploadStatus(this.statusOf(id));
      }
    });
  }

  /**
   * Sets the inspections whose status the new inputs can change. A list other than the one applied
   * whole last (the store has replaced it since) is applied whole.
   */
  applyChange(inspections: readonly InspectionModel[], inputs: UploadStatusInputs): void {
    if (inspections !== this.applied) {
      this.applyAll(inspections, inputs);
      return;
    }
    const wasProcessing = this.isProcessing;
    const before = { quarantined: this.quarantined, pending: this.pending };
    this.remember(inputs);
    const changed = new Set<string>();
    addDifference(changed, before.quarantined, this.quarantined);
    addDifference(changed, before.pending, this.pending);
    if (wasProcessing !== this.isProcessing) for (const id of this.pending) changed.add(id);
    runInAction(() => {
      for (const id of changed) {
        for (const inspection of this.byId.get(id) ?? []) {
          inspection.setUploadStatus(this.statusOf(id));
        }
      }
    });
  }

  /** The status that the inputs applied last give the inspection. */
  statusOf(inspectionId: string): InspectionUploadStatus {
    if (this.quarantined.has(inspectionId)) return INSPECTION_UPLOAD_STATUS.quarantined;
    if (!this.pending.has(inspectionId)) return INSPECTION_UPLOAD_STATUS.synchronized;
    return this.isProcessing
      ? INSPECTION_UPLOAD_STATUS.uploading
      : INSPECTION_UPLOAD_STATUS.offline;
  }

  private remember(inputs: UploadStatusInputs): void {
    this.quarantined = new Set(inputs.quarantinedIds);
    this.pending = new Set(inputs.pendingIds);
    this.isProcessing = inputs.isProcessing;
  }
}

/** Adds to `into` the ids that are in one of the two sets only. */
function addDifference(into: Set<string>, a: ReadonlySet<string>, b: ReadonlySet<string>): void {
  for (const id of a) if (!b.has(id)) into.add(id);
  for (const id of b) if (!a.has(id)) into.add(id);
}
