import { type QueuedCommand, readQueuedCommand } from '@/commands/catalogue';
import { Clock } from '@/common/Clock';
import { createUuid } from '@/common/createUuid';
import { Guard } from '@/config/Guard';
import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import type { QueueItemRow } from '@/services/persistence/rows';

export interface QueueItemFields {
  commandId?: string;
  createdAt?: string | null;
  inspectionId: string;
  command: QueuedCommand;
  memorySequence?: number | null;
  databaseSequence?: number | null;
}

/** One queued command and the inspection it belongs to. */
export class QueueItemModel {
  // The JSON form shows the members in this order.
  readonly commandId: string;
  readonly createdAt: string | null;
  readonly inspectionId: string;
  readonly command: QueuedCommand;
  /** The sequencer's number in the app run that queued the item; only shown in log lines. */
  readonly memorySequence: number | null;
  /** The row number once read back from the database; only shown in log lines. */
  readonly databaseSequence: number | null;

  /** A default applies only to a member that is missing: a member given as null stays null. */
  constructor(fields: QueueItemFields) {
    Guard.require(arguments, { inspectionId: fields?.inspectionId, command: fields?.command });
    this.commandId = fields.commandId ?? createUuid();
    this.createdAt = fields.createdAt === undefined ? Clock.now() : fields.createdAt;
    this.inspectionId = fields.inspectionId;
    this.command = fields.command;
    this.memorySequence = fields.memorySequence === undefined ? -1 : fields.memorySequence;
    this.databaseSequence = fields.databaseSequence === undefined ? -1 : fields.databaseSequence;
  }

  /**
   * A row of the command queue. A row without an inspection or whose command text is not the JSON
   * of a queued command (`readQueuedCommand`) cannot be sent and fails like any other unreadable
   * row.
   */
  static fromDto(row: QueueItemRow): QueueItemModel {
    Guard.require(arguments, { row });
    if (row.inspectionId === null) throw new InvalidArgumentError('inspectionId');
    return new QueueItemModel({
      inspectionId: row.inspectionId,
      command: parseCommand(row.command),
      createdAt: row.createdAt,
      commandId: row.commandId,
      memorySequence: row.sequence,
      databaseSequence: row._id,
    });
  }
}

function parseCommand(text: string | null): QueuedCommand {
  return readQueuedCommand(text === null ? null : JSON.parse(text));
}
