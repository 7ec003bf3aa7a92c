import type { LoggedError } from './LogEvent';
import { REDACTED, type SecretRedactor } from './SecretRedactor';

/**
 * Turning logged values into plain data. Values may be cyclic (models keep their store), huge,
 * or hostile (getters that throw, proxies), so every walk is bounded and every read is guarded.
 */
export const CAPTURE_LIMITS = {
  depth: 4,
  entries: 30,
  nodes: 300,
  textLength: 2000,
  stackLength: 4000,
} as const;

interface Walk {
  readonly redactor: SecretRedactor;
  readonly ancestors: object[];
  nodes: number;
}

type ErrorLike = Error | { name: string; message: string };

/** The text put where a value could not be read at all. */
export const UNREADABLE = '[Unreadable]';

/** Never throws: a revoked proxy fails even `instanceof`, and a getter may throw. */
export function isErrorLike(value: unknown): value is ErrorLike {
  try {
    if (value instanceof Error) return true;
    if (value === null || typeof value !== 'object') return false;
    const candidate = value as { name?: unknown; message?: unknown };
    return typeof candidate.name === 'string' && typeof candidate.message === 'string';
  } catch {
    return false;
  }
}

function read<T>(work: () => T): T | undefined {
  try {
    return work();
  } catch {
    return undefined;
  }
}

function truncate(text: string, limit: number): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}… (${text.length - limit} more)`;
}

function safeText(
  text: string,
  redactor: SecretRedactor,
  limit: number = CAPTURE_LIMITS.textLength,
) {
  return truncate(redactor.text(text), limit);
}

function statusOf(error: object): number | undefined {
  const candidate = error as { status?: unknown; response?: { status?: unknown } };
  const status = read(() => candidate.status ?? candidate.response?.status);
  return typeof status === 'number' ? status : undefined;
}

/**
 * An error by its name, message, stack and status only: request errors carry their request
 * (headers, form data) and reply, which must never reach the log.
 */
export function describeError(error: ErrorLike, redactor: SecretRedactor): LoggedError {
  const name = read(() => error.name) ?? read(() => error.constructor.name);
  const message = read(() => error.message);
  const stack = read(() => (error as { stack?: unknown }).stack);
  const status = statusOf(error);
  const described: LoggedError = {
    name: safeText(typeof name === 'string' && name ? name : 'Error', redactor),
    message: safeText(typeof message === 'string' ? message : '', redactor),
  };
  if (typeof stack === 'string')
    described.stack = safeText(stack, redactor, CAPTURE_LIMITS.stackLength);
  if (status !== undefined) described.status = status;
  return described;
}

/** A failure that is no error (a GraphQL error list, a thrown object) by its kind and its text. */
export function describeFailure(failure: unknown, redactor: SecretRedactor): LoggedError {
  if (isErrorLike(failure)) return describeError(failure, redactor);
  const kind = read(() => Array.isArray(failure))
    ? 'Array'
    : failure === null
      ? 'null'
      : typeof failure;
  return { name: kind, message: String(captureScalar(failure, redactor)) };
}

export function errorText(error: ErrorLike, redactor: SecretRedactor): string {
  const { name, message } = describeError(error, redactor);
  return message ? `${name}: ${message}` : name;
}

function functionText(value: { readonly name: string }): string {
  const name = read(() => value.name);
  return `[Function ${name !== undefined && name !== '' ? name : 'anonymous'}]`;
}

function capture(value: unknown, walk: Walk, depth: number): unknown {
  switch (typeof value) {
    case 'string':
      return safeText(value, walk.redactor);
    case 'number':
      return Number.isFinite(value) ? value : String(value);
    case 'boolean':
    case 'undefined':
      return value;
    case 'bigint':
      return value.toString();
    case 'symbol':
      return value.toString();
    case 'function':
      return functionText(value);
    case 'object':
      if (value === null) return null;
      try {
        return captureObject(value, walk, depth);
      } catch {
        // A revoked proxy throws at every look, even `Array.isArray`.
        return UNREADABLE;
      }
  }
}

function captureObject(value: object, walk: Walk, depth: number): unknown {
  if (isErrorLike(value)) return describeError(value, walk.redactor);
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (walk.ancestors.includes(value)) return '[Circular]';
  if (depth >= CAPTURE_LIMITS.depth || walk.nodes >= CAPTURE_LIMITS.nodes) {
    return Array.isArray(value) ? `[Array(${value.length})]` : '[Object]';
  }
  if (ArrayBuffer.isView(value)) return `[${value.constructor.name}(${value.byteLength} bytes)]`;
  if (value instanceof Promise) return '[Promise]';
  walk.nodes += 1;
  walk.ancestors.push(value);
  try {
    return captureContainer(value, walk, depth);
  } finally {
    walk.ancestors.pop();
  }
}

function captureContainer(value: object, walk: Walk, depth: number): unknown {
  if (Array.isArray(value)) return captureList(value, walk, depth);
  if (value instanceof Map) return captureList([...value.entries()], walk, depth);
  if (value instanceof Set) return captureList([...value.values()], walk, depth);
  const toJSON = read(() => (value as { toJSON?: unknown }).toJSON);
  if (typeof toJSON === 'function') {
    // A toJSON that throws or gives nothing leaves no form of the value to keep.
    const json = read(() => (toJSON as () => unknown).call(value));
    if (json === undefined) return UNREADABLE;
    if (json !== value) return capture(json, walk, depth + 1);
  }
  return captureRecord(value, walk, depth);
}

function captureList(list: readonly unknown[], walk: Walk, depth: number): unknown[] {
  const captured = list
    .slice(0, CAPTURE_LIMITS.entries)
    .map((item) => capture(item, walk, depth + 1));
  if (list.length > CAPTURE_LIMITS.entries) {
    captured.push(`… ${list.length - CAPTURE_LIMITS.entries} more`);
  }
  return captured;
}

function captureRecord(value: object, walk: Walk, depth: number): Record<string, unknown> | string {
  const keys = read(() => Object.keys(value));
  if (keys === undefined) return UNREADABLE;
  const captured: Record<string, unknown> = {};
  for (const key of keys.slice(0, CAPTURE_LIMITS.entries)) {
    if (walk.redactor.isSensitiveName(key)) {
      captured[key] = REDACTED;
      continue;
    }
    let entry: unknown;
    try {
      entry = (value as Record<string, unknown>)[key];
    } catch {
      captured[key] = UNREADABLE;
      continue;
    }
    captured[key] = capture(entry, walk, depth + 1);
  }
  if (keys.length > CAPTURE_LIMITS.entries) {
    captured['…'] = `${keys.length - CAPTURE_LIMITS.entries} more`;
  }
  return captured;
}

/** The value as plain data that keeps its structure ("{@name}"). */
export function captureStructure(value: unknown, redactor: SecretRedactor): unknown {
  return capture(value, { redactor, ancestors: [], nodes: 0 }, 0);
}

/**
 * The value for a plain hole: texts, numbers, booleans and null as they are, an error as its name
 * and message, anything else as the bounded JSON text of its structure.
 */
export function captureScalar(value: unknown, redactor: SecretRedactor): unknown {
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (typeof value === 'string') return safeText(value, redactor);
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return functionText(value);
  if (isErrorLike(value)) return errorText(value, redactor);
  const structure = captureStructure(value, redactor);
  if (typeof structure === 'string') return structure;
  const json = read(() => JSON.stringify(structure) as string | undefined);
  return json === undefined ? UNREADABLE : truncate(json, CAPTURE_LIMITS.textLength);
}
