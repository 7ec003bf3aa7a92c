import { Guard } from '@/config/Guard';
import type { Logger } from '@/services/logging/Logger';

/**
 * Numbers the items queued in this app run, starting again at 1 in every run; the numbers only
 * appear in log lines and are never read back.
 */
export class QueueItemSequencer {
  sequence = 0;

  constructor(private readonly logger: Logger) {
    Guard.require(arguments, { logger });
    this.logger.info('Initialising QueueItemSequencer');
  }

  getNextSequence(): number {
    this.sequence += 1;
    return this.sequence;
  }
}
