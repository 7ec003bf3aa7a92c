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

/**
 * A command as the queue holds it: as built, or parsed back from its stored JSON text (then a
 * plain record without a text form).
 */
export type QueuedCommand = GraphQLOperationRecord<object> | QueuedPhotoUploadRecord;
