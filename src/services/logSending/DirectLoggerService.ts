import { createUuid } from '@/common/createUuid';
import { isRecord, parseStoredJson } from '@/common/storedJson';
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

  /**
   * Sends the device's logs; the outcome is shown in an alert. It never fails, and completes when
   * the sending has ended.
   */
  sendDeviceLogs(): Promise<void> {
    return this.readLogs().catch((error: unknown) => debugLog.warn(error));
  }

  async readLogs(): Promise<void> {
    const valueFiles = await this.fileSystemService.readLogsFromDisk();
    const manifest = await this.fileSystemService.readManifestFromDisk();
    const entries = [...valueFiles, ...this.flattenLogsFromManifest(manifest)];
    debugLog.info('Read ' + entries.length + ' log files from device storage');
    await this.send(entries);
  }

  /** The stored batches kept in the manifest itself, in key order. */
  flattenLogsFromManifest(manifest: string | undefined): string[] {
    debugLog.info('Retrieving logs from manifest.json file');
    try {
      if (manifest === undefined) throw new Error('There is no manifest.json file');
      const parsed = parseStoredJson(manifest, isRecord, 'log manifest');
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

  /**
   * Posts every batch at once and, when the log endpoint has answered them all, shows how many it
   * accepted: a post that got no reply, or a refusal, was not delivered and is not counted as sent.
   */
  async send(entries: readonly StoredFileText[]): Promise<void> {
    if (entries.length === 0) {
      this.alerts.alert(SEND_LOGS_TITLE, 'No log files found');
      return;
    }
    const posts: Promise<boolean>[] = [];
    for (const entry of entries) {
      try {
        const records = decodeBatch(entry).map(toBffLogMessage);
        posts.push(this.sendToBff(JSON.stringify(records)));
      } catch (error) {
        debugLog.warn('exception caught while sending logs to bff', error);
      }
    }
    const sent = (await Promise.all(posts)).filter((accepted) => accepted).length;
    this.alerts.alert(SEND_LOGS_TITLE, 'Sent ' + sent + ' of ' + entries.length + ' log files');
  }

  /**
   * Posts the text and gives whether the endpoint accepted it (a 2xx reply); never fails. Without
   * a reply, the request goes into the log instead, for the Logger's own sink to carry.
   */
  async sendToBff(body: string): Promise<boolean> {
    const request: DirectRequest = {
      url: this.configuration.features.logging.sinks.bff.endpoint,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Request-ID': createUuid() },
      body,
    };
    debugLog.debug('sending request to bff/log: ' + JSON.stringify(request));
    try {
      const reply = await this.webRequest.post(request.url, request.body, request.headers);
      return reply.status >= 200 && reply.status < 300;
    } catch (error) {
      debugLog.warn('Error occured while sending logs directly. will send via logger: ', error);
      debugLog.warn(JSON.stringify(request));
      return false;
    }
  }
}
