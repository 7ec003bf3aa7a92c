import type { QueueDumpService } from '@/services/queue/QueueCollaborators';

/** Records which inspections' rows would go to the log sink; can fail like a failed read. */
export class RecordingDumpService implements QueueDumpService {
  readonly dumped: string[] = [];
  failure: Error | undefined = undefined;

  async dumpTablesForInspection(inspectionId: string): Promise<unknown> {
    this.dumped.push(inspectionId);
    if (this.failure !== undefined) throw this.failure;
    return Promise.resolve();
  }
}
