import { type QueuedCommand, readQueuedCommand } from '@/commands/catalogue';
import type { QueueItemRow } from '@/services/persistence/rows';
import { type QueueItemFields, QueueItemModel } from '@/services/queue/QueueItemModel';

/** A stored mutation as it comes back from the database: a plain record. */
export function buildCommand(): QueuedCommand {
  const operationName = 'UpdateAreaReviewCommand';
  return {
    operationName,
    query: `mutation ${operationName}($input: UpdateAreaReviewInput!) { updateAreaReview(input: $input) { areaReviewId } }`,
    variables: { input: { areaReviewId: 'review-1', comment: 'Scuffed skirting' } },
  };
}

export function buildQueueItem(overrides: Partial<QueueItemFields> = {}): QueueItemModel {
  return new QueueItemModel({
    inspectionId: 'inspection-A',
    command: buildCommand(),
    ...overrides,
  });
}

/** The columns that the transaction of a queued change writes for an item. */
export function toQueueItemRow(item: QueueItemModel): Omit<QueueItemRow, '_id' | 'userId'> {
  return {
    commandId: item.commandId,
    command: JSON.stringify(item.command),
    inspectionId: item.inspectionId,
    createdAt: item.createdAt,
    sequence: item.memorySequence,
  };
}

/** An item whose command is a catalogue operation as it reads back from its stored JSON text. */
export function buildStoredItem(
  inspectionId: string,
  operation: object,
  overrides: Partial<QueueItemFields> = {},
): QueueItemModel {
  return new QueueItemModel({
    inspectionId,
    command: readQueuedCommand(JSON.parse(JSON.stringify(operation))),
    ...overrides,
  });
}
