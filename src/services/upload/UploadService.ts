import { QueueOperationNames } from '@/commands/QueueOperationNames';
import { UNRECOVERABLE_ERROR_CATEGORY } from '@/config/AppConstants';
import { Guard } from '@/config/Guard';
import type { Logger } from '@/services/logging/Logger';
import type { QueueUploadService } from '@/services/queue/QueueCollaborators';
import type { QueueItemModel } from '@/services/queue/QueueItemModel';
import { getQueueItemTemplateValues, queueItemTemplate } from '@/services/queue/queueItemTemplate';
import type {
  RetryInspection,
  UnrecoverableInspection,
  UploadResult,
} from '@/services/queue/UploadResult';

import { classifyUploadFailure, type UploadFailureClass } from './classifyUploadFailure';
import { CommonQueueItemHandler } from './handlers/CommonQueueItemHandler';
import { MaintenanceRequestItemHandler } from './handlers/MaintenanceRequestItemHandler';
import { PhotoQueueItemHandler } from './handlers/PhotoQueueItemHandler';
import type {
  QueueItemHandler,
  UploadGraphQLClient,
  UploadPersistence,
  UploadPhotosService,
} from './UploadCollaborators';

type UnrecoverableMap = Map<string, UnrecoverableInspection>;
type RetryMap = Map<string, RetryInspection>;

const FAILURE_LINES: Record<UploadFailureClass['kind'], string> = {
  userCaused: 'user caused unrecoverable error occurred: {operationName} {apiError} {queueItem}',
  systemCaused:
    'system caused unrecoverable error occurred: {operationName} {apiError} {queueItem}',
  serverError: 'API server error occurred: {operationName} {apiError} {queueItem}',
  unknownBffError:
    'unknown BFF upload error occurred: {operationName} {uploadErrorMessage} {queueItem}',
  unknownError: 'unknown upload error occurred: {operationName} {uploadErrorMessage} {queueItem}',
};

const LOGIN_CHANGED_MESSAGE = 'The login changed while the queue item was under way';

/**
 * Performs the queue items the queue hands over, each by the handler of its kind, and sorts every
 * failure into user-caused, system-caused or retryable. It never fails.
 */
export class UploadService implements QueueUploadService {
  /** The queue marks the pipeline logged out at every reset and logged in at every login load. */
  isLoggedIn = true;
  /**
   * Counts the changes of `isLoggedIn`. An item under way when it changes sends nothing more, so
   * that no step of one login's item goes with the token of the next login.
   */
  private loginChanges = 0;

  constructor(
    private readonly graphQLClient: UploadGraphQLClient,
    private readonly logger: Logger,
    private readonly persistence: UploadPersistence,
    private readonly photosService: UploadPhotosService,
  ) {
    Guard.require(arguments, { graphQLClient, logger, persistence, photosService });
  }

  setIsLoggedIn(flag: boolean): void {
    this.isLoggedIn = flag;
    this.loginChanges += 1;
  }

  /**
   * One item after another. Once an item of an inspection has failed, the later items of that
   * inspection are held back, so the order within an inspection holds.
   */
  async upload(items: QueueItemModel[]): Promise<UploadResult<QueueItemModel>> {
    const result: UploadResult<QueueItemModel> = {
      failedItems: [],
      skippedItems: [],
      unrecoverableInspections: new Map(),
      retryInspections: new Map(),
    };
    const login = this.loginChanges;
    for (const item of items) {
      if (!this.isLoggedIn || login !== this.loginChanges) {
        result.skippedItems.push(item);
      } else if (this.hasFailedInThisCall(item, result)) {
        result.failedItems.push(item);
      } else {
        await this.perform(item, result);
      }
    }
    return result;
  }

  private hasFailedInThisCall(item: QueueItemModel, result: UploadResult<QueueItemModel>): boolean {
    return (
      result.unrecoverableInspections.has(item.inspectionId) ||
      result.retryInspections.has(item.inspectionId)
    );
  }

  private async perform(item: QueueItemModel, result: UploadResult<QueueItemModel>): Promise<void> {
    this.logger.info(
      `processing queue item: ${queueItemTemplate}`,
      ...getQueueItemTemplateValues(item),
    );
    try {
      await this.getQueueItemHandler(item).handle();
      this.logger.info(
        `upload queue item successfully: ${queueItemTemplate}`,
        ...getQueueItemTemplateValues(item),
      );
    } catch (failure) {
      this.handleUploadErrors(
        failure,
        item,
        result.unrecoverableInspections,
        result.retryInspections,
      );
      result.failedItems.push(item);
    }
  }

  /** Classifies one failure into the maps and logs it at warning level. */
  handleUploadErrors(
    failure: unknown,
    item: QueueItemModel,
    unrecoverableInspections: UnrecoverableMap,
    retryInspections: RetryMap,
  ): void {
    const failureClass = classifyUploadFailure(failure);
    const detail =
      'apiError' in failureClass ? JSON.stringify(failureClass.apiError) : failureClass.message;
    this.logger.warn(
      FAILURE_LINES[failureClass.kind],
      item.command.operationName,
      detail,
      JSON.stringify(item),
    );
    switch (failureClass.kind) {
      case 'userCaused':
      case 'systemCaused':
        unrecoverableInspections.set(item.inspectionId, {
          errorCategory: UNRECOVERABLE_ERROR_CATEGORY[failureClass.kind],
          apiError: failureClass.apiError,
        });
        return;
      case 'serverError':
        retryInspections.set(item.inspectionId, { apiError: failureClass.apiError });
        return;
      case 'unknownBffError':
      case 'unknownError':
        retryInspections.set(item.inspectionId, { message: failureClass.message });
        return;
    }
  }

  /** A new handler for every item performed, by the command's operation name. */
  getQueueItemHandler(item: QueueItemModel): QueueItemHandler {
    const { graphQLClient, persistence } = this.boundToCurrentLogin();
    const { operationName } = item.command;
    if (operationName === QueueOperationNames.UPLOAD_PHOTOS) {
      return new PhotoQueueItemHandler(item, graphQLClient, persistence, this.photosService);
    }
    if (operationName === QueueOperationNames.MAINTENANCE_REQUEST) {
      return new MaintenanceRequestItemHandler(
        item,
        graphQLClient,
        persistence,
        this.photosService,
      );
    }
    // Every other command is sent as it was stored.
    return new CommonQueueItemHandler(item, graphQLClient, persistence);
  }

  /**
   * The handler's sends and file-id records, refused once the login has changed; the deletion of
   * the row of a command already sent still goes ahead.
   */
  private boundToCurrentLogin(): {
    graphQLClient: UploadGraphQLClient;
    persistence: UploadPersistence;
  } {
    const login = this.loginChanges;
    const whileLoggedIn = <T>(step: () => Promise<T>): Promise<T> =>
      login === this.loginChanges ? step() : Promise.reject(new Error(LOGIN_CHANGED_MESSAGE));
    // Checked again once the access token is in hand: it may be the next login's.
    const stillLoggedIn = () => {
      if (login !== this.loginChanges) throw new Error(LOGIN_CHANGED_MESSAGE);
    };
    return {
      graphQLClient: {
        graphQLExecute: (operation) =>
          whileLoggedIn(() => this.graphQLClient.graphQLExecute(operation, stillLoggedIn)),
      },
      persistence: {
        updateQueueItem: (commandId, command) =>
          whileLoggedIn(() => this.persistence.updateQueueItem(commandId, command)),
        deleteQueueItem: (commandId) => this.persistence.deleteQueueItem(commandId),
      },
    };
  }
}
