import { createUuid } from '@/common/createUuid';

/** The id of the current operation, sent as "X-Request-ID" and kept in every log event. */
export class CorrelationIdProvider {
  correlationId: string = createUuid();

  /** From now on `correlationId` is a new id, different from every earlier one. */
  startNewOperation(_operationName?: string): void {
    this.correlationId = createUuid();
  }
}
