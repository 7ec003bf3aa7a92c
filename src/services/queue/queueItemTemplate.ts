import type { QueueItemModel } from './QueueItemModel';

/** Shown after the prefix of every log line about one queue item. */
export const queueItemTemplate =
  '{operationName} {inspectionId} {queueItemId} {queueItemCreated} {memorySequence} {databaseSequence} {command}';

export function getQueueItemTemplateValues(item: QueueItemModel): unknown[] {
  return [
    item.command.operationName,
    item.inspectionId,
    item.commandId,
    item.createdAt,
    shownSequence(item.memorySequence),
    shownSequence(item.databaseSequence),
    item.command,
  ];
}

/** 0 and missing numbers print as the empty text; -1 (never given) prints as it is. */
function shownSequence(sequence: number | null | undefined): number | '' {
  return sequence === 0 || sequence === null || sequence === undefined ? '' : sequence;
}
