import { createUuid } from '@/common/createUuid';
import type { Configuration } from '@/config/Configuration';
import { Guard } from '@/config/Guard';
import type { Alerts } from '@/platform/Alerts';
import type { WebRequest } from '@/platform/WebRequest';

import { STORED_BATCH_KEY_PREFIX } from '../logging/BffSink';
import { debugLog } from '../logging/debugLog';
import type { FileSystemService, StoredFileText } from './FileSystemService';
import { toBffLogMessage } from './toBffLogMessage';

export const SEND_LOGS_TITLE = 'Send logs';

interface DirectRequest {
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  body: string;
}

/** Decodes one stored batch: the JSON text of a string that holds the JSON list of events. */
function decodeBatch(entry: StoredFileText): unknown[] {
  if (entry === null) throw new Error('The file could not be read');
  const text: unknown = JSON.parse(entry);
  if (typeof text !== 'string') throw new Error('The entry holds no text');
  const events: unknown = JSON.parse(text);
  if (!Array.isArray(events)) throw new Error('The entry holds no list of events');
  return events;
}

/**
 * Posts diagnostic data straight to the log endpoint, outside the shared HTTP client: the
 * device's stored log batches, and whatever else is handed to `sendToBff`.
 */
export class DirectLoggerService {
  constructor(
    private readonly configuration: Configuration,
    private readonly fileSystemService: FileSystemService,
    private readonly webRequest: WebRequest,
    private readonly alerts: Alerts,
  ) {
    Guard.require(arguments, { configuration, fileSystemService, webRequest, alerts });
  }

  /** Starts sending the device's logs and returns at once; the outcome is shown in an alert. */
  sendDeviceLogs(): void {
    this.readLogs().catch((error: unknown) => debugLog.warn(error));
  }

  async readLogs(): Promise<void> {
    const valueFiles = await this.fileSystemService.readLogsFromDisk();
    const manifest = await this.fileSystemService.readManifestFromDisk();
    const entries = [...valueFiles, ...this.flattenLogsFromManifest(manifest)];
    debugLog.info('Read ' + entries.length + ' log files from device storage');
    this.send(entries);
  }

  /** The stored batches kept in the manifest itself, in key order. */
  flattenLogsFromManifest(manifest: string | undefined): string[] {
    debugLog.info('Retrieving logs from manifest.json file');
    try {
      if (manifest === undefined) throw new Error('There is no manifest.json file');
      const parsed = JSON.parse(manifest) as Record<string, unknown>;
      const batches = Object.entries(parsed)
        .filter(([key]) => key.startsWith(STORED_BATCH_KEY_PREFIX))
        .map(([, value]) => value)
        .filter((value): value is string => typeof value === 'string');
      debugLog.debug('Retrieved ' + batches.length + ' logs from manifest.json file');
      return batches;
    } catch (error) {
      debugLog.warn('Error occurred while flattening manifest.json file.', error);
      return [];
    }
  }

  send(entries: readonly StoredFileText[]): void {
    if (entries.length === 0) {
      this.alerts.alert(SEND_LOGS_TITLE, 'No log files found');
      return;
    }
    let sent = 0;
    for (const entry of entries) {
      try {
        const records = decodeBatch(entry).map(toBffLogMessage);
        void this.sendToBff(JSON.stringify(records));
        sent += 1;
      } catch (error) {
        debugLog.warn('exception caught while sending logs to bff', error);
      }
    }
    this.alerts.alert(SEND_LOGS_TITLE, 'Sent ' + sent + ' of ' + entries.length + ' log files');
  }

  /** Posts the text; never fails. Without a reply, the request goes into the log instead. */
  async sendToBff(body: string): Promise<void> {
    const request: DirectRequest = {
      url: this.configuration.features.logging.sinks.bff.endpoint,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Request-ID': createUuid() },
      body,
    };
    debugLog.debug('sending request to bff/log: ' + JSON.stringify(request));
    try {
      await this.webRequest.post(request.url, request.body, request.headers);
    } catch (error) {
      debugLog.warn('Error occured while sending logs directly. will send via logger: ', error);
      debugLog.warn(JSON.stringify(request));
    }
  }
}
