import { QueueOperationNames } from '@/commands/QueueOperationNames';
import { UNRECOVERABLE_ERROR_CATEGORY } from '@/config/AppConstants';
import { Guard } from '@/config/Guard';
import { LoginEndedError, type LoginSession } from '@/services/auth/LoginSession';
import type { LoginSessions } from '@/services/auth/LoginSessions';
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

/**
 * Performs the queue items the queue hands over, each by the handler of its kind, and sorts every
 * failure into user-caused, system-caused or retryable. It never fails.
 */
export class UploadService implements QueueUploadService {
  /** The queue marks the pipeline logged out at every reset and logged in at every login load. */
  isLoggedIn = true;

  constructor(
    private readonly graphQLClient: UploadGraphQLClient,
    private readonly logger: Logger,
    private readonly persistence: UploadPersistence,
    private readonly photosService: UploadPhotosService,
    private readonly loginSessions: Pick<LoginSessions, 'current'>,
  ) {
    Guard.require(arguments, { graphQLClient, logger, persistence, photosService, loginSessions });
  }

  setIsLoggedIn(flag: boolean): void {
    this.isLoggedIn = flag;
  }

  /**
   * One item after another. Once an item of an inspection has failed, the later items of that
   * inspection are held back, so the order within an inspection holds. The items belong to the
   * login in force when the call began: once it has ended, none is begun any more, and the steps of
   * the one under way send nothing, so that no step of one login's item goes with the token of the
   * next.
   */
  async upload(items: QueueItemModel[]): Promise<UploadResult<QueueItemModel>> {
    const result: UploadResult<QueueItemModel> = {
      failedItems: [],
      skippedItems: [],
      unrecoverableInspections: new Map(),
      retryInspections: new Map(),
    };
    const session = this.loginSessions.current;
    for (const item of items) {
      if (!this.isLoggedIn || session.hasEnded) {
        result.skippedItems.push(item);
      } else if (this.hasFailedInThisCall(item, result)) {
        result.failedItems.push(item);
      } else {
        await this.perform(item, result, session);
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

  private async perform(
    item: QueueItemModel,
    result: UploadResult<QueueItemModel>,
    session: LoginSession,
  ): Promise<void> {
    this.logger.info(
      `processing queue item: ${queueItemTemplate}`,
      ...getQueueItemTemplateValues(item),
    );
    try {
      await this.getQueueItemHandler(item, session).handle();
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

  /**
   * A new handler for every item performed, by the command's operation name, bound to the login
   * the item is sent under (the current one unless given).
   */
  getQueueItemHandler(
    item: QueueItemModel,
    session = this.loginSessions.current,
  ): QueueItemHandler {
    const { graphQLClient, persistence, photosService } = this.boundTo(session);
    const { operationName } = item.command;
    if (operationName === QueueOperationNames.UPLOAD_PHOTOS) {
      return new PhotoQueueItemHandler(item, graphQLClient, persistence, photosService);
    }
    if (operationName === QueueOperationNames.MAINTENANCE_REQUEST) {
      return new MaintenanceRequestItemHandler(item, graphQLClient, persistence, photosService);
    }
    // Every other command is sent as it was stored.
    return new CommonQueueItemHandler(item, graphQLClient, persistence);
  }

  /**
   * The handler's sends, photo uploads and file-id records, refused once the session has ended;
   * the deletion of the row of a command already sent still goes ahead. A send under way is not
   * cut short: its answer says whether the server applied the command.
   */
  private boundTo(session: LoginSession): {
    graphQLClient: UploadGraphQLClient;
    persistence: UploadPersistence;
    photosService: UploadPhotosService;
  } {
    const whileLoggedIn = <T>(step: () => Promise<T>): Promise<T> =>
      session.hasEnded ? Promise.reject(new LoginEndedError()) : step();
    // Checked again once the access token is in hand: it may be the next login's.
    const stillLoggedIn = () => session.throwIfEnded();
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
      photosService: {
        uploadPhoto: (photo, persistFileId) =>
          whileLoggedIn(() => this.photosService.uploadPhoto(photo, persistFileId, session)),
      },
    };
  }
}
