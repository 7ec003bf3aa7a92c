import { debugLog } from '../logging/debugLog';
import { LOG_LEVELS } from '../logging/LogLevel';

/** One stored log event as the log endpoint receives it from the device's log sending. */
export interface BffLogRecord {
  timestamp?: unknown;
  message: string;
  messageTemplate: string;
  level?: string;
  app?: unknown;
  versionName?: unknown;
  versionCode?: unknown;
  'device.id'?: unknown;
  'device.manufacturer'?: unknown;
  'device.brand'?: unknown;
  'device.model'?: unknown;
  'device.name'?: unknown;
  'device.systemName'?: unknown;
  'device.systemVersion'?: unknown;
  'device.buildNumber'?: unknown;
  'device.timestamp'?: unknown;
  correlationId?: unknown;
  officeId?: unknown;
  userId?: unknown;
  manuallySent: true;
}

const LEVEL_NAMES: Readonly<Record<number, string>> = {
  [LOG_LEVELS.fatal]: 'fatal',
  [LOG_LEVELS.error]: 'error',
  [LOG_LEVELS.warning]: 'warning',
  [LOG_LEVELS.information]: 'information',
  [LOG_LEVELS.debug]: 'debug',
  [LOG_LEVELS.verbose]: 'debug',
};

const COPIED_PROPERTIES = [
  'app',
  'versionName',
  'versionCode',
  'device.id',
  'device.manufacturer',
  'device.brand',
  'device.model',
  'device.name',
  'device.systemName',
  'device.systemVersion',
  'device.buildNumber',
  'device.timestamp',
  'correlationId',
  'officeId',
  'userId',
] as const;

interface StoredEvent {
  timestamp?: unknown;
  level?: unknown;
  messageTemplate: { raw: string; tokens?: unknown };
  properties: Record<string, unknown>;
}

function readEvent(event: unknown): StoredEvent {
  const candidate = event as Partial<StoredEvent> | null | undefined;
  if (typeof candidate?.messageTemplate?.raw !== 'string') {
    throw new Error('The event has no message template');
  }
  if (candidate.properties === null || typeof candidate.properties !== 'object') {
    throw new Error('The event has no properties');
  }
  return candidate as StoredEvent;
}

/** The text of a property; a value that has none (absent, null) makes the replacement fail. */
function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      if (value !== null) return JSON.stringify(value);
      break;
    case 'undefined':
    case 'function':
    case 'symbol':
      break;
  }
  throw new TypeError('The property has no text');
}

function fillTemplate(event: StoredEvent): string {
  let message = event.messageTemplate.raw;
  const tokens: unknown[] = Array.isArray(event.messageTemplate.tokens)
    ? event.messageTemplate.tokens
    : [];
  for (const token of tokens) {
    const { name, raw } = (token ?? {}) as { name?: unknown; raw?: unknown };
    if (typeof name !== 'string' || typeof raw !== 'string' || !name || !raw) continue;
    try {
      const text = textOf(event.properties[name]);
      // A function, so that "$&" and the like in the value stay as they are.
      message = message.replace(raw, () => text);
    } catch {
      debugLog.warn('Error merging data into template: token=' + JSON.stringify(token));
    }
  }
  return message;
}

/** The record without the fields that hold nothing, in the same order. */
function withoutUndefinedFields<T extends object>(record: T): T {
  // Only optional fields can hold undefined, so what is left is still a T.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** The record for one stored event, or nothing when the event cannot be read. */
export function toBffLogMessage(event: unknown): BffLogRecord | undefined {
  try {
    const stored = readEvent(event);
    // The fields in the order the endpoint expects them.
    return withoutUndefinedFields<BffLogRecord>({
      timestamp: stored.timestamp,
      message: fillTemplate(stored),
      messageTemplate: stored.messageTemplate.raw,
      level: typeof stored.level === 'number' ? LEVEL_NAMES[stored.level] : undefined,
      ...Object.fromEntries(COPIED_PROPERTIES.map((name) => [name, stored.properties[name]])),
      manuallySent: true,
    });
  } catch (error) {
    debugLog.warn('Error occured trying to contruct the log message: ', error);
    return undefined;
  }
}
