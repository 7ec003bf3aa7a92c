import type { QueuedCommand } from '@/commands/catalogue';
import { UploadAreaItemReviewPhotosCommand } from '@/commands/UploadAreaItemReviewPhotosCommand';
import { UploadAreaReviewPhotosCommand } from '@/commands/UploadAreaReviewPhotosCommand';
import { inspectionDocumentText } from '@/models/document/writeInspectionDocument';
import type { InspectionModel } from '@/models/InspectionModel';
import type { AreaItemReviewCommand, AreaReviewCommand, ModelStore } from '@/models/ModelStore';
import type {
  AreaItemReviewPhotoUploadBundle,
  AreaReviewPhotoUploadBundle,
} from '@/models/PhotoUploadBundle';

import { RecordingLogger } from './RecordingLogger';

export type StoreMethod =
  | 'queueMutations'
  | 'updateInspectionAndQueueMutation'
  | 'updateInspectionAndQueueWithAreaReviewMutation'
  | 'updateInspectionAndQueueWithAreaItemReviewMutation';

/** One call of the store as the models made it, with what the real store would queue. */
export interface RecordedStoreCall {
  method: StoreMethod;
  /** The id every queued item would carry. */
  inspectionId: string;
  /** The JSON text of each given inspection's document, taken when the call was made. */
  documents: string[];
  /** The commands as the real store would queue them, photo uploads expanded, in queue order. */
  commands: QueuedCommand[];
  bundle?: AreaReviewPhotoUploadBundle | AreaItemReviewPhotoUploadBundle;
}

/**
 * The inspections store as the models see it, recording every queueing call. Calls succeed unless
 * a failure has been set with `failNextCall`; `hold` keeps calls pending until released.
 */
export class RecordingModelStore implements ModelStore {
  readonly calls: RecordedStoreCall[] = [];
  readonly logger = new RecordingLogger();
  readonly loggedErrors: unknown[] = [];
  readonly uiStateStore = {
    logError: (failure: unknown): void => {
      this.loggedErrors.push(failure);
    },
  };
  inspections: InspectionModel[] = [];
  private failures: (Error | undefined)[] = [];
  private gate: Promise<void> | undefined;

  /**
   * The next calls reject, in turn, with these failures (their documents are still recorded); an
   * undefined entry lets its call succeed.
   */
  failNextCall(...failures: (Error | undefined)[]): void {
    this.failures.push(...failures);
  }

  /** Every call made from now on waits for the given promise before it settles. */
  hold(gate: Promise<void> | undefined): void {
    this.gate = gate;
  }

  findInspectionById(inspectionId: string): InspectionModel | undefined {
    return this.inspections.find((inspection) => inspection.inspectionId === inspectionId);
  }

  queueMutations(
    inspectionId: string,
    inspections: readonly InspectionModel[],
    commands: readonly QueuedCommand[],
  ): Promise<void> {
    return this.record('queueMutations', inspectionId, inspections, commands);
  }

  updateInspectionAndQueueMutation(
    inspectionId: string,
    inspections: readonly InspectionModel[],
    command: QueuedCommand,
  ): Promise<void> {
    return this.record('updateInspectionAndQueueMutation', inspectionId, inspections, [command]);
  }

  updateInspectionAndQueueWithAreaReviewMutation(
    inspection: InspectionModel,
    command: AreaReviewCommand,
    bundle?: AreaReviewPhotoUploadBundle,
  ): Promise<void> {
    const uploads = (bundle?.photos ?? []).map(
      (photo) => new UploadAreaReviewPhotosCommand(bundle?.areaReviewId ?? '', [photo]),
    );
    return this.record(
      'updateInspectionAndQueueWithAreaReviewMutation',
      inspection.inspectionId,
      [inspection],
      [command, ...uploads],
      bundle,
    );
  }

  updateInspectionAndQueueWithAreaItemReviewMutation(
    inspection: InspectionModel,
    command?: AreaItemReviewCommand,
    bundle?: AreaItemReviewPhotoUploadBundle,
  ): Promise<void> {
    const uploads = (bundle?.photos ?? []).map(
      (photo) => new UploadAreaItemReviewPhotosCommand(bundle?.areaItemReviewId ?? '', [photo]),
    );
    return this.record(
      'updateInspectionAndQueueWithAreaItemReviewMutation',
      inspection.inspectionId,
      [inspection],
      command ? [command, ...uploads] : uploads,
      bundle,
    );
  }

  /** The documents of the last call, parsed. */
  lastDocuments(): unknown[] {
    return (this.calls.at(-1)?.documents ?? []).map((text) => JSON.parse(text) as unknown);
  }

  private record(
    method: StoreMethod,
    inspectionId: string,
    inspections: readonly InspectionModel[],
    commands: readonly QueuedCommand[],
    bundle?: AreaReviewPhotoUploadBundle | AreaItemReviewPhotoUploadBundle,
  ): Promise<void> {
    // Taken now, as the real store does, before anything is awaited.
    const documents = inspections.map(inspectionDocumentText);
    this.calls.push({
      method,
      inspectionId,
      documents,
      commands: [...commands],
      ...(bundle ? { bundle: structuredClone(bundle) } : {}),
    });
    const failure = this.failures.shift();
    const gate = this.gate;
    return (async () => {
      await gate;
      if (failure !== undefined) throw failure;
    })();
  }
}
