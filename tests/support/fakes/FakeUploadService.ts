import { UNRECOVERABLE_ERROR_CATEGORY } from '@/config/AppConstants';
import type { QueueUploadService } from '@/services/queue/QueueCollaborators';
import type { QueueItemModel } from '@/services/queue/QueueItemModel';
import type { UploadResult } from '@/services/queue/UploadResult';

import { createDeferred, type Deferred } from '../deferred';

/** How one performed item ends, already classified as the upload pipeline classifies failures. */
export type UploadOutcome =
  | { kind: 'success' }
  | { kind: 'userCaused'; code: string }
  | { kind: 'systemCaused'; statusCode: number | string }
  | { kind: 'serverError'; statusCode: number }
  | { kind: 'retryable'; message: string | undefined };

export const uploadOutcome = {
  success: (): UploadOutcome => ({ kind: 'success' }),
  userCaused: (code = 'inspection.not.found'): UploadOutcome => ({ kind: 'userCaused', code }),
  systemCaused: (statusCode: number | string = 400): UploadOutcome => ({
    kind: 'systemCaused',
    statusCode,
  }),
  serverError: (statusCode = 500): UploadOutcome => ({ kind: 'serverError', statusCode }),
  retryable: (message: string | undefined = 'Network Error'): UploadOutcome => ({
    kind: 'retryable',
    message,
  }),
};

export interface PerformedItem {
  item: QueueItemModel;
  /** The login in force when the item was sent: 1 for the first `setIsLoggedIn(true)`, and so on. */
  login: number;
}

/**
 * Stands in for the upload pipeline: it performs items in order while logged in, holds back the
 * later items of an inspection that failed in the same call, and reports scripted outcomes. An item
 * takes the next outcome scripted for its command id, else for its inspection id, else succeeds;
 * on success it deletes the item's row as the item handlers do.
 */
export class FakeUploadService implements QueueUploadService {
  isLoggedIn = true;
  readonly calls: QueueItemModel[][] = [];
  readonly performed: PerformedItem[] = [];
  private login = 0;
  private readonly scripts = new Map<string, UploadOutcome[]>();
  private readonly gates: Deferred[] = [];

  constructor(private readonly rows?: { deleteQueueItem(commandId: string): Promise<unknown> }) {}

  setIsLoggedIn(flag: boolean): void {
    if (flag && !this.isLoggedIn) this.login += 1;
    this.isLoggedIn = flag;
  }

  /** The next items of this command or inspection end with these outcomes, one each. */
  script(commandOrInspectionId: string, ...outcomes: UploadOutcome[]): this {
    const queued = this.scripts.get(commandOrInspectionId) ?? [];
    this.scripts.set(commandOrInspectionId, [...queued, ...outcomes]);
    return this;
  }

  /** The next item performed waits, as a slow send does, until the returned release is called. */
  hold(): () => void {
    const gate = createDeferred();
    this.gates.push(gate);
    return gate.release;
  }

  get performedCommandIds(): string[] {
    return this.performed.map(({ item }) => item.commandId);
  }

  async upload(items: QueueItemModel[]): Promise<UploadResult<QueueItemModel>> {
    this.calls.push([...items]);
    const result: UploadResult<QueueItemModel> = {
      failedItems: [],
      skippedItems: [],
      unrecoverableInspections: new Map(),
      retryInspections: new Map(),
    };
    for (const item of items) {
      if (!this.isLoggedIn) {
        result.skippedItems.push(item);
        continue;
      }
      const { inspectionId } = item;
      if (result.unrecoverableInspections.has(inspectionId)) result.failedItems.push(item);
      else if (result.retryInspections.has(inspectionId)) result.failedItems.push(item);
      else await this.perform(item, result);
    }
    return result;
  }

  private async perform(item: QueueItemModel, result: UploadResult<QueueItemModel>): Promise<void> {
    this.performed.push({ item, login: this.login });
    const outcome = this.nextOutcome(item);
    await this.gates.shift()?.promise;
    if (outcome.kind === 'success') {
      await this.rows?.deleteQueueItem(item.commandId);
      return;
    }
    result.failedItems.push(item);
    this.classify(outcome, item.inspectionId, result);
  }

  private classify(
    outcome: Exclude<UploadOutcome, { kind: 'success' }>,
    inspectionId: string,
    result: UploadResult<QueueItemModel>,
  ): void {
    switch (outcome.kind) {
      case 'userCaused':
        result.unrecoverableInspections.set(inspectionId, {
          errorCategory: UNRECOVERABLE_ERROR_CATEGORY.userCaused,
          apiError: { code: outcome.code, statusCode: 404 },
        });
        return;
      case 'systemCaused':
        result.unrecoverableInspections.set(inspectionId, {
          errorCategory: UNRECOVERABLE_ERROR_CATEGORY.systemCaused,
          apiError: { statusCode: outcome.statusCode },
        });
        return;
      case 'serverError':
        result.retryInspections.set(inspectionId, { apiError: { statusCode: outcome.statusCode } });
        return;
      case 'retryable':
        result.retryInspections.set(inspectionId, { message: outcome.message });
        return;
    }
  }

  private nextOutcome(item: QueueItemModel): UploadOutcome {
    for (const key of [item.commandId, item.inspectionId]) {
      const outcome = this.scripts.get(key)?.shift();
      if (outcome !== undefined) return outcome;
    }
    return uploadOutcome.success();
  }
}
