import { Clock } from '@/common/Clock';

import {
  captureScalar,
  captureStructure,
  describeFailure,
  errorText,
  isErrorLike,
  UNREADABLE,
} from './captureValue';
import type { LogEvent, LogSink, MessageTemplateToken } from './LogEvent';
import type { Logger } from './Logger';
import { LOG_LEVELS } from './LogLevel';
import { type ParsedToken, parseMessageTemplate } from './parseMessageTemplate';
import { REDACTED, type SecretRedactor } from './SecretRedactor';

export interface StructuredLoggerOptions {
  /** Events of a higher level number (more verbose) are dropped. */
  readonly minimumLevel: number;
  readonly sinks: readonly LogSink[];
  /** The properties every event carries, read at the time of the call. */
  readonly enrich: () => Record<string, unknown>;
  readonly redactor: SecretRedactor;
  readonly throwOnLoggingError: boolean;
  /** Where a failure inside logging is told: never the Logger itself. */
  readonly reportFailure: (error: unknown) => void;
}

interface Call {
  template: string;
  /** False for a text made from a value, whose braces are no holes. */
  isTemplate: boolean;
  values: unknown[];
  error?: unknown;
}

const TEMPLATE_CACHE_LIMIT = 500;
const CACHEABLE_TEMPLATE_LENGTH = 500;

/** Values beyond the holes, kept under this property. */
export const EXTRA_VALUES_PROPERTY = 'extraValues';

/**
 * What a call was given. At error and fatal level a first value that is no text followed by a
 * text is the failure and its template, whatever was thrown: a GraphQL failure is a list, and
 * anything else can be thrown too.
 */
function interpret(level: number, first: unknown, rest: unknown[], redactor: SecretRedactor): Call {
  if (typeof first === 'string') return { template: first, isTemplate: true, values: rest };
  const [next, ...others] = rest;
  const isFailure = isErrorLike(first) || level <= LOG_LEVELS.error;
  if (isFailure && typeof next === 'string') {
    return { template: next, isTemplate: true, values: others, error: first };
  }
  if (isErrorLike(first)) {
    return { template: errorText(first, redactor), isTemplate: false, values: rest, error: first };
  }
  return { template: String(captureScalar(first, redactor)), isTemplate: false, values: rest };
}

/** A hole named like a credential ("{password}", "{@refreshToken}") never keeps its value. */
function holeValue(token: ParsedToken, value: unknown, redactor: SecretRedactor): unknown {
  if (token.name !== undefined && redactor.isSensitiveName(token.name)) return REDACTED;
  try {
    return token.captureStructure
      ? captureStructure(value, redactor)
      : captureScalar(value, redactor);
  } catch {
    // One value that cannot be rendered must not cost the whole line.
    return UNREADABLE;
  }
}

function storedToken({ raw, name }: ParsedToken): MessageTemplateToken {
  return name === undefined ? { raw } : { raw, name };
}

/**
 * The app's `Logger`: makes one structured event per call and hands it to the sinks. A call never
 * fails, and a call made while an event is being made (a value's getter that logs, a routed
 * console line from inside a sink) is dropped instead of recursing.
 */
export class StructuredLogger implements Logger {
  private isWriting = false;
  private readonly safeTemplates = new Map<string, string>();

  constructor(private readonly options: StructuredLoggerOptions) {}

  debug(messageTemplate: string, ...values: unknown[]): void {
    this.write(LOG_LEVELS.debug, messageTemplate, values);
  }
  info(messageTemplate: string, ...values: unknown[]): void {
    this.write(LOG_LEVELS.information, messageTemplate, values);
  }
  warn(messageTemplateOrError: unknown, ...values: unknown[]): void {
    this.write(LOG_LEVELS.warning, messageTemplateOrError, values);
  }
  error(errorOrMessageTemplate: unknown, ...values: unknown[]): void {
    this.write(LOG_LEVELS.error, errorOrMessageTemplate, values);
  }
  fatal(errorOrMessageTemplate: unknown, ...values: unknown[]): void {
    this.write(LOG_LEVELS.fatal, errorOrMessageTemplate, values);
  }

  /** Hands every waiting event on to the sinks' destinations; resolves once tried. */
  async flush(): Promise<void> {
    await Promise.all(
      this.options.sinks.map(async (sink) => {
        await sink.flush?.();
      }),
    );
  }

  /** Most lines repeat a template of the code: each is cleared of secrets once. */
  private safeTemplate(template: string): string {
    const cached = this.safeTemplates.get(template);
    if (cached !== undefined) return cached;
    const safe = this.options.redactor.text(template);
    if (
      template.length <= CACHEABLE_TEMPLATE_LENGTH &&
      this.safeTemplates.size < TEMPLATE_CACHE_LIMIT
    ) {
      this.safeTemplates.set(template, safe);
    }
    return safe;
  }

  private write(level: number, first: unknown, rest: unknown[]): void {
    if (level > this.options.minimumLevel || this.isWriting) return;
    this.isWriting = true;
    try {
      const event = this.makeEvent(level, interpret(level, first, rest, this.options.redactor));
      for (const sink of this.options.sinks) sink.emit(event);
    } catch (error) {
      this.options.reportFailure(error);
      if (this.options.throwOnLoggingError) throw error;
    } finally {
      this.isWriting = false;
    }
  }

  private makeEvent(level: number, call: Call): LogEvent {
    const { redactor } = this.options;
    const template = call.isTemplate
      ? this.safeTemplate(call.template)
      : redactor.text(call.template);
    const tokens: readonly ParsedToken[] = call.isTemplate
      ? parseMessageTemplate(template)
      : [{ raw: template }];
    const properties = this.options.enrich();
    let position = 0;
    for (const token of tokens) {
      if (token.name === undefined) continue;
      if (position < call.values.length) {
        properties[token.name] = holeValue(token, call.values[position], redactor);
      }
      position += 1;
    }
    const extras = call.values.slice(position);
    let error = call.error;
    if (error === undefined) {
      const index = extras.findIndex(isErrorLike);
      if (index >= 0) error = extras.splice(index, 1)[0];
    }
    if (extras.length > 0) properties[EXTRA_VALUES_PROPERTY] = captureStructure(extras, redactor);
    const event: LogEvent = {
      timestamp: Clock.now(),
      level,
      messageTemplate: { raw: template, tokens: tokens.map(storedToken) },
      properties,
    };
    if (error !== undefined) event.exception = describeFailure(error, redactor);
    return event;
  }
}
