import { Clock } from '@/common/Clock';
import type { KeyValueStore } from '@/platform/KeyValueStore';
import type { NetworkDetector } from '@/platform/NetworkDetector';
import type { WebRequest } from '@/platform/WebRequest';

import type { LogEvent, LogSink } from './LogEvent';
import { LOG_LEVELS } from './LogLevel';

/** Every batch not yet sent is kept under a key that begins with this. */
export const STORED_BATCH_KEY_PREFIX = 'durable-store-cache';
/** A batch that does not fill up within this time is sent as it is. */
export const PARTIAL_BATCH_DELAY_MS = 10_000;
/** After a failed post, the next try waits this long, twice as long after each further failure. */
export const FIRST_RETRY_DELAY_MS = 10_000;
export const MAX_RETRY_DELAY_MS = 300_000;

export interface BffSinkOptions {
  readonly endpoint: string;
  readonly batchSize: number;
  readonly keyValueStore: KeyValueStore;
  readonly webRequest: WebRequest;
  /** Batches wait while the device is offline; until its first report it counts as online. */
  readonly networkDetector: NetworkDetector;
  /** Where the sink's own failures go: never the Logger, which would post them again. */
  readonly reportFailure: (error: unknown) => void;
}

type PostOutcome = { kind: 'delivered' } | { kind: 'refused'; status: number } | { kind: 'retry' };

const KEY_PATTERN = new RegExp(`^${STORED_BATCH_KEY_PREFIX}-(\\d+)-(\\d+)$`);
const pad = (value: number, width: number) => String(value).padStart(width, '0');

const MALFORMED_BATCH_STATUSES = new Set([400, 413, 422]);

function classify(status: number): PostOutcome {
  if (status >= 200 && status < 300) return { kind: 'delivered' };
  // Only a batch the endpoint calls malformed fails again whatever happens; a refusal of the
  // caller (401, 403) or a missing endpoint (404) is a misrouted or misconfigured sink, which
  // is mended later, so those batches wait with the server faults.
  if (MALFORMED_BATCH_STATUSES.has(status)) return { kind: 'refused', status };
  return { kind: 'retry' };
}

/**
 * Posts events to the BFF's log endpoint in batches. Each batch is written to the key-value store
 * before it is posted (the value is the JSON text of a string holding the JSON list of events) and
 * removed once the endpoint took it, so batches outlive a failing endpoint and a restart. Batches
 * go out one at a time, oldest first. Nothing is posted while the device is offline, and after a
 * failed post nothing until the back-off has run out, however many batches are made meanwhile;
 * coming online sends at once.
 */
export class BffSink implements LogSink {
  private buffer: LogEvent[] = [];
  private readonly pending: string[] = [];
  /** Bodies of batches the store failed to keep, by key: they are sent from memory. */
  private readonly unsaved = new Map<string, string>();
  private storing: Promise<void> = Promise.resolve();
  private draining: Promise<void> | undefined;
  private isDrainRequested = false;
  private partialTimer: ReturnType<typeof setTimeout> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = FIRST_RETRY_DELAY_MS;
  private lastKey = { time: 0, count: 0 };
  private isOnline = true;

  constructor(private readonly options: BffSinkOptions) {}

  /** Takes up the batches left by an earlier run and sends them. */
  start(): void {
    this.options.networkDetector.start((isOnline) => this.changeNetworkStatus(isOnline));
    this.storing = this.storing
      .then(() => this.loadStoredBatches())
      .then(() => this.drainWhenAllowed());
  }

  private changeNetworkStatus(isOnline: boolean): void {
    const wasOnline = this.isOnline;
    this.isOnline = isOnline;
    if (!isOnline || wasOnline) return;
    // The failures met offline say nothing about the endpoint: back online, the wait starts over.
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryDelay = FIRST_RETRY_DELAY_MS;
    void this.requestDrain();
  }

  /** A new batch waits with the others while offline or while a back-off runs. */
  private drainWhenAllowed(): void {
    if (!this.isOnline || this.retryTimer !== undefined) return;
    void this.requestDrain();
  }

  emit(event: LogEvent): void {
    this.buffer.push(event);
    if (this.buffer.length >= this.options.batchSize || event.level === LOG_LEVELS.fatal) {
      this.cutBatches();
    } else {
      this.partialTimer ??= unrefTimer(setTimeout(() => this.cutBatches(), PARTIAL_BATCH_DELAY_MS));
    }
  }

  /** Cuts the waiting events into a batch and waits for the sending under way, without forcing a retry. */
  async flush(): Promise<void> {
    this.cutBatches();
    await this.storing;
    await this.draining;
  }

  private cutBatches(): void {
    clearTimeout(this.partialTimer);
    this.partialTimer = undefined;
    if (this.buffer.length === 0) return;
    while (this.buffer.length > 0) {
      const body = JSON.stringify(this.buffer.splice(0, this.options.batchSize));
      this.storing = this.storing.then(() => this.store(body));
    }
    // Attached before anyone else awaits `storing`, so the drain is under way by then.
    this.storing = this.storing.then(() => this.drainWhenAllowed());
  }

  private async store(body: string): Promise<void> {
    const key = this.nextKey();
    this.pending.push(key);
    try {
      await this.options.keyValueStore.setItem(key, JSON.stringify(body));
    } catch (error) {
      this.unsaved.set(key, body);
      this.options.reportFailure(error);
    }
  }

  /** Keys sort in the order the batches were made, also across restarts. */
  private nextKey(): string {
    const time = Clock.nowJsDate().getTime();
    this.lastKey =
      time > this.lastKey.time
        ? { time, count: 0 }
        : { ...this.lastKey, count: this.lastKey.count + 1 };
    return `${STORED_BATCH_KEY_PREFIX}-${pad(this.lastKey.time, 15)}-${pad(this.lastKey.count, 6)}`;
  }

  private async loadStoredBatches(): Promise<void> {
    try {
      const keys = (await this.options.keyValueStore.getAllKeys())
        .filter((key) => key.startsWith(STORED_BATCH_KEY_PREFIX))
        .sort();
      this.pending.unshift(...keys);
      const last = KEY_PATTERN.exec(keys.at(-1) ?? '');
      if (last) this.lastKey = { time: Number(last[1]), count: Number(last[2]) };
    } catch (error) {
      this.options.reportFailure(error);
    }
  }

  /** One drain at a time; a request during a drain makes it go round once more. */
  private requestDrain(): Promise<void> {
    this.isDrainRequested = true;
    this.draining ??= this.drainWhileRequested().finally(() => {
      this.draining = undefined;
    });
    return this.draining;
  }

  private async drainWhileRequested(): Promise<void> {
    while (this.isDrainRequested) {
      this.isDrainRequested = false;
      clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
      await this.drain().catch((error: unknown) => {
        this.options.reportFailure(error);
        this.scheduleRetry();
      });
    }
  }

  private async drain(): Promise<void> {
    for (let key = this.pending[0]; key !== undefined; key = this.pending[0]) {
      const body = await this.bodyOf(key);
      // Checked after the read, so that a drain under way stops at the moment the network goes.
      if (!this.isOnline) return;
      if (body !== undefined) {
        const outcome = await this.post(body);
        if (outcome.kind === 'retry') return this.scheduleRetry();
        if (outcome.kind === 'refused') {
          this.options.reportFailure(
            new Error(`The log endpoint refused a batch: ${outcome.status}`),
          );
        }
        this.retryDelay = FIRST_RETRY_DELAY_MS;
      }
      await this.forget(key);
    }
  }

  private async post(body: string): Promise<PostOutcome> {
    try {
      const reply = await this.options.webRequest.post(this.options.endpoint, body, {
        'Content-Type': 'application/json',
      });
      return classify(reply.status);
    } catch {
      return { kind: 'retry' };
    }
  }

  private async bodyOf(key: string): Promise<string | undefined> {
    const unsaved = this.unsaved.get(key);
    if (unsaved !== undefined) return unsaved;
    const [[, value] = [key, null]] = await this.options.keyValueStore.multiGet([key]);
    if (value === null) return undefined;
    try {
      const body: unknown = JSON.parse(value);
      if (typeof body === 'string') return body;
    } catch {
      // Falls through: a value that is no stored batch is dropped.
    }
    this.options.reportFailure(new Error(`A stored log batch is unreadable: ${key}`));
    return undefined;
  }

  private async forget(key: string): Promise<void> {
    this.pending.shift();
    if (this.unsaved.delete(key)) return;
    await this.options.keyValueStore.multiRemove([key]).catch(this.options.reportFailure);
  }

  private scheduleRetry(): void {
    const delay = this.retryDelay;
    this.retryDelay = Math.min(delay * 2, MAX_RETRY_DELAY_MS);
    this.retryTimer ??= unrefTimer(setTimeout(() => void this.requestDrain(), delay));
  }
}

/** A timer that does not keep a Node process alive; browsers have no such notion. */
function unrefTimer<T>(timer: T): T {
  (timer as { unref?: () => void }).unref?.();
  return timer;
}
