import { AddAreaItemReviewPhotosCommand } from './AddAreaItemReviewPhotosCommand';
import { AddAreaReviewPhotosCommand } from './AddAreaReviewPhotosCommand';
import { AreaTypesQuery } from './AreaTypesQuery';
import { CreateMaintenanceRequestCommand } from './CreateMaintenanceRequestCommand';
import { DeleteAreaCommand } from './DeleteAreaCommand';
import { DeleteAreaItemCommand } from './DeleteAreaItemCommand';
import { DeleteAreaItemReviewPhotosCommand } from './DeleteAreaItemReviewPhotosCommand';
import { DeleteAreaReviewPhotosCommand } from './DeleteAreaReviewPhotosCommand';
import type { GraphQLOperationRecord } from './GraphQLOperation';
import { InspectionsQuery } from './InspectionsQuery';
import { MarkInspectionAsInspectedCommand } from './MarkInspectionAsInspectedCommand';
import { MoveAreaPositionCommand } from './MoveAreaPositionCommand';
import { NewAreaCommand } from './NewAreaCommand';
import { NewAreaItemCommand } from './NewAreaItemCommand';
import { NewAreaItemReviewCommand } from './NewAreaItemReviewCommand';
import { NewAreaReviewCommand } from './NewAreaReviewCommand';
import type { QueuedPhotoUploadRecord } from './QueuedPhotoUpload';
import { QueueOperationNames } from './QueueOperationNames';
import { UpdateAreaCommand } from './UpdateAreaCommand';
import { UpdateAreaItemReviewCommentCommand } from './UpdateAreaItemReviewCommentCommand';
import { UpdateAreaItemReviewRatingsCommand } from './UpdateAreaItemReviewRatingsCommand';
import { UpdateAreaReviewCommand } from './UpdateAreaReviewCommand';
import { UpdateInspectionReviewCommentCommand } from './UpdateInspectionReviewCommentCommand';
import { UploadAreaItemReviewPhotosCommand } from './UploadAreaItemReviewPhotosCommand';
import { UploadAreaReviewPhotosCommand } from './UploadAreaReviewPhotosCommand';

/**
 * The queries and commands that stores and models build, under their class names. The two
 * storage-file operations are not here: only the photo upload uses them.
 */
export const GraphQLCatalogue = {
  InspectionsQuery,
  AreaTypesQuery,
  NewAreaCommand,
  NewAreaItemCommand,
  MarkInspectionAsInspectedCommand,
  UpdateAreaReviewCommand,
  UpdateAreaItemReviewCommentCommand,
  UpdateAreaItemReviewRatingsCommand,
  DeleteAreaReviewPhotosCommand,
  DeleteAreaItemReviewPhotosCommand,
  AddAreaReviewPhotosCommand,
  AddAreaItemReviewPhotosCommand,
  UpdateAreaCommand,
  NewAreaReviewCommand,
  NewAreaItemReviewCommand,
  UploadAreaReviewPhotosCommand,
  UploadAreaItemReviewPhotosCommand,
  DeleteAreaCommand,
  DeleteAreaItemCommand,
  CreateMaintenanceRequestCommand,
  MoveAreaPositionCommand,
  UpdateInspectionReviewCommentCommand,
} as const;

type CatalogueInstance = InstanceType<(typeof GraphQLCatalogue)[keyof typeof GraphQLCatalogue]>;

/** The record of each GraphQL operation of the catalogue, told apart by its `operationName`. */
export type CatalogueOperationRecord = CatalogueInstance extends infer Operation
  ? Operation extends GraphQLOperationRecord<infer Variables, infer Name>
    ? GraphQLOperationRecord<Variables, Name>
    : never
  : never;

/**
 * A command as the queue holds it: as built, or parsed back from its stored JSON text (then a
 * plain record without a text form). Its `operationName` tells which one it is.
 */
export type QueuedCommand = CatalogueOperationRecord | QueuedPhotoUploadRecord;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasDocument(
  value: Record<string, unknown>,
): value is Record<string, unknown> & GraphQLOperationRecord<object> {
  return typeof value.query === 'string' && isRecord(value.variables);
}

function isNamedText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The queued command that a stored JSON value holds. It fails with a `TypeError` for a value that
 * is none: a photo upload needs its photos and the id of its review, a catalogue operation its
 * document and variables, and a maintenance request the list of its attachments.
 */
export function readQueuedCommand(value: unknown): QueuedCommand {
  if (!isRecord(value)) throw new TypeError('The stored command is not a record');
  const { operationName } = value;
  if (operationName === QueueOperationNames.UPLOAD_PHOTOS) {
    if (!Array.isArray(value.photos)) throw new TypeError('The stored photo upload has no photos');
    if (!isNamedText(value.areaItemReviewId) && !isNamedText(value.areaReviewId)) {
      throw new TypeError('The stored photo upload names no review');
    }
    return value as QueuedPhotoUploadRecord;
  }
  if (typeof operationName !== 'string' || operationName === '') {
    throw new TypeError(`The stored command names no operation: ${String(operationName)}`);
  }
  if (!hasDocument(value)) {
    throw new TypeError(`The stored ${operationName} has no document or no variables`);
  }
  if (operationName === QueueOperationNames.MAINTENANCE_REQUEST) {
    const { input } = value.variables as Record<string, unknown>;
    if (!isRecord(input) || !Array.isArray(input.attachments)) {
      throw new TypeError('The stored maintenance request has no attachments list');
    }
  }
  // A name outside the catalogue (a row stored by another version of the app) still holds a
  // document and its variables, and the common handler sends it exactly as stored.
  return value as CatalogueOperationRecord;
}
