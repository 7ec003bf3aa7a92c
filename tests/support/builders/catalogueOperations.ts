/*
 * Supplies sample GraphQL operations as plain in-memory objects, and works out the query and
 * variables expected on the wire for them. The builder constructs the operations with fixed ids
 * and one shared timestamp, so two calls give equal inputs in separate instances. The second
 * function takes one such operation and changes only a maintenance request, whose attachments
 * refer to local photos until they are uploaded. Neither function sends anything or keeps state
 * between calls.
 */
import { AddAreaItemReviewPhotosCommand } from '@/commands/AddAreaItemReviewPhotosCommand';
import { AddAreaReviewPhotosCommand } from '@/commands/AddAreaReviewPhotosCommand';
import { AreaTypesQuery } from '@/commands/AreaTypesQuery';
import { CreateFileCommand } from '@/commands/CreateFileCommand';
import { CreateMaintenanceRequestCommand } from '@/commands/CreateMaintenanceRequestCommand';
import { DeleteAreaCommand } from '@/commands/DeleteAreaCommand';
import { DeleteAreaItemCommand } from '@/commands/DeleteAreaItemCommand';
import { DeleteAreaItemReviewPhotosCommand } from '@/commands/DeleteAreaItemReviewPhotosCommand';
import { DeleteAreaReviewPhotosCommand } from '@/commands/DeleteAreaReviewPhotosCommand';
import { FileQuery } from '@/commands/FileQuery';
import type { GraphQLOperation } from '@/commands/GraphQLOperation';
import { InspectionsQuery } from '@/commands/InspectionsQuery';
import { MarkInspectionAsInspectedCommand } from '@/commands/MarkInspectionAsInspectedCommand';
import { MoveAreaPositionCommand } from '@/commands/MoveAreaPositionCommand';
import { NewAreaCommand } from '@/commands/NewAreaCommand';
import { NewAreaItemCommand } from '@/commands/NewAreaItemCommand';
import { NewAreaItemReviewCommand } from '@/commands/NewAreaItemReviewCommand';
import { NewAreaReviewCommand } from '@/commands/NewAreaReviewCommand';
import { UpdateAreaCommand } from '@/commands/UpdateAreaCommand';
import { UpdateAreaItemReviewCommentCommand } from '@/commands/UpdateAreaItemReviewCommentCommand';
import { UpdateAreaItemReviewRatingsCommand } from '@/commands/UpdateAreaItemReviewRatingsCommand';
import { UpdateAreaReviewCommand } from '@/commands/UpdateAreaReviewCommand';
import { UpdateInspectionReviewCommentCommand } from '@/commands/UpdateInspectionReviewCommentCommand';

/**
 * The offset is part of the value: 10:15 at +11:00 is 23:15 UTC on 2 April, so the UTC calendar
 * date is a day earlier than the one written here.
 */
const AT = '2026-04-03T10:15:00.000+11:00';

/**
 * Every GraphQL operation the app sends, each built with a representative input that names
 * records of the devserver's demo data.
 */
export function buildEveryOperation(): GraphQLOperation<object>[] {
  // The list is written by hand, so a new operation class is covered only once it is imported and
  // added here. Ids with "new" in them stand for records the command itself creates, while the
  // others, such as insp-1001, refer to records that must already exist.
  return [
    new InspectionsQuery(
      '2026-03-27',
      '2026-04-10',
      null,
      ['ROUTINE', 'ENTRY', 'EXIT'],
      ['SCHEDULED', 'IN_PROGRESS', 'INSPECTED'],
    ),
    new AreaTypesQuery(),
    new CreateFileCommand('3f0c6d1e.jpg'),
    new FileQuery('file-5001'),
    new NewAreaCommand('Study', 'a-new', 'at-study', 'prop-glebe'),
    new NewAreaItemCommand('Ceiling fan', 'area-glebe-2', 'i-new'),
    new MarkInspectionAsInspectedCommand('insp-1001', AT),
    new UpdateAreaReviewCommand('ar-1005-1', 'Clean and tidy.', 'GOOD'),
    new UpdateAreaItemReviewCommentCommand('air-1003-2-1', 'Scuff marks.'),
    new UpdateAreaItemReviewRatingsCommand('air-1003-2-1', {
      clean: true,
      undamaged: false,
      working: true,
    }),
    new DeleteAreaReviewPhotosCommand('ar-1005-2', ['photo-5004']),
    new DeleteAreaItemReviewPhotosCommand('air-1003-3-6', ['photo-5001']),
    new AddAreaReviewPhotosCommand('ar-1005-1', [
      { photoId: 'p-new', fileId: 'f-new', capturedDateTime: AT },
    ]),
    new AddAreaItemReviewPhotosCommand('air-1003-2-1', [
      { photoId: 'p-new2', fileId: 'f-new2', capturedDateTime: AT },
    ]),
    new UpdateAreaCommand('area-glebe-4', 'Main bedroom'),
    new NewAreaReviewCommand('ar-new', 'insp-1001', 'area-glebe-2', 'Good condition.', 'GOOD', AT),
    new NewAreaItemReviewCommand(
      'area-balmain-1-item-1',
      'air-new',
      null,
      'insp-1002',
      { clean: true, undamaged: true, working: true },
      AT,
    ),
    new DeleteAreaCommand('area-glebe-6'),
    new DeleteAreaItemCommand('area-glebe-1', 'area-glebe-1-item-4'),
    new CreateMaintenanceRequestCommand(
      'mr-new',
      'prop-glebe',
      'Leaking tap',
      'Kitchen mixer drips.',
      AT,
      'PROPERTY_MANAGER',
      'TENANT',
      false,
      'insp-1001',
      [{ uri: '/documents/images/p-1.jpg', photoId: 'p-1', name: 'p-1.jpg' }],
      'c-harris',
    ),
    new MoveAreaPositionCommand('area-glebe-6', 0),
    new UpdateInspectionReviewCommentCommand('insp-1001', 'Well kept.'),
  ];
}

/**
 * A maintenance request as the maintenance handler sends it: its attachments replaced by the
 * uploaded files. Every other command is sent as built.
 */
export function asSent(operation: GraphQLOperation<object>): { query: string; variables: object } {
  // The same instance comes back here, not a copy, so a change to the result also changes the
  // operation.
  if (!(operation instanceof CreateMaintenanceRequestCommand)) return operation;
  // The deep copy keeps nested values of the input from being shared between the result and the
  // operation, which the shallow spread below would not prevent.
  const sent = structuredClone(operation.variables);
  // Only the two ids survive; uri and name are dropped. An attachment without a fileId gets one
  // derived from its photo, so p-1 becomes file-of-p-1, and a fileId already set is kept.
  const attachments = sent.input.attachments.map((attachment) => ({
    attachmentId: attachment.photoId,
    fileId: attachment.fileId ?? `file-of-${attachment.photoId}`,
  }));
  // The spread comes first so that the mapped attachments replace the cloned ones.
  return { query: operation.query, variables: { input: { ...sent.input, attachments } } };
}
