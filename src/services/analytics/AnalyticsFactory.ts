import type { Configuration } from '@/config/Configuration';
import { Guard } from '@/config/Guard';

import type { LocalStorage } from '../storage/LocalStorage';
import { Analytics } from './Analytics';

/**
 * Makes the analytics client. The client reports to no service, so neither the write key nor the
 * key-value store is handed to it: the key never leaves the configuration.
 */
export class AnalyticsFactory {
  constructor(
    private readonly configuration: Configuration,
    private readonly localStorage: LocalStorage,
  ) {
    Guard.require(arguments, { configuration, localStorage });
  }

  create(): Analytics {
    return new Analytics();
  }
}
