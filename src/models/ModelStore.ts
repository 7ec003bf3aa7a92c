import type { QueuedCommand } from '@/commands/catalogue';
import type { NewAreaItemReviewCommand } from '@/commands/NewAreaItemReviewCommand';
import type { NewAreaReviewCommand } from '@/commands/NewAreaReviewCommand';
import type { UpdateAreaItemReviewCommentCommand } from '@/commands/UpdateAreaItemReviewCommentCommand';
import type { UpdateAreaItemReviewRatingsCommand } from '@/commands/UpdateAreaItemReviewRatingsCommand';
import type { UpdateAreaReviewCommand } from '@/commands/UpdateAreaReviewCommand';

import type { InspectionModel } from './InspectionModel';
import type {
  AreaItemReviewPhotoUploadBundle,
  AreaReviewPhotoUploadBundle,
} from './PhotoUploadBundle';

/** Where the models report a failed change: it logs the failure and shows it in the message bar. */
export interface ModelUiState {
  logError(failure: unknown): void;
}

/** The part of the app's logger that the models write to. */
export interface ModelLogger {
  warn(messageTemplate: string, ...values: unknown[]): void;
}

export type AreaReviewCommand = NewAreaReviewCommand | UpdateAreaReviewCommand;
export type AreaItemReviewCommand =
  | NewAreaItemReviewCommand
  | UpdateAreaItemReviewCommentCommand
  | UpdateAreaItemReviewRatingsCommand;

/**
 * The inspections store as the models see it. Every queueing call takes the stored document of each
 * given inspection synchronously, when it is called, and writes the documents and the commands in
 * one transaction; it rejects when the transaction fails and nothing reaches the upload queue.
 */
export interface ModelStore {
  readonly uiStateStore: ModelUiState;
  readonly logger: ModelLogger;

  /** The loaded inspection with that id: the current object, kept across fetches. */
  findInspectionById(inspectionId: string): InspectionModel | undefined;

  /** Every command is queued under `inspectionId`, in list order. */
  queueMutations(
    inspectionId: string,
    inspections: readonly InspectionModel[],
    commands: readonly QueuedCommand[],
  ): Promise<void>;

  updateInspectionAndQueueMutation(
    inspectionId: string,
    inspections: readonly InspectionModel[],
    command: QueuedCommand,
  ): Promise<void>;

  /** The command, then one photo upload per photo of the bundle, in bundle order. */
  updateInspectionAndQueueWithAreaReviewMutation(
    inspection: InspectionModel,
    command: AreaReviewCommand,
    bundle?: AreaReviewPhotoUploadBundle,
  ): Promise<void>;

  /** As for area reviews; without a command only the photo uploads (or the document alone). */
  updateInspectionAndQueueWithAreaItemReviewMutation(
    inspection: InspectionModel,
    command?: AreaItemReviewCommand,
    bundle?: AreaItemReviewPhotoUploadBundle,
  ): Promise<void>;
}
