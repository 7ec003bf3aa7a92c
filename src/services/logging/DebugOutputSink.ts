import { type DebugLogFunctionName, platformDebugLog } from './debugLog';
import type { LogEvent, LogSink } from './LogEvent';
import { LOG_LEVELS } from './LogLevel';

function functionFor(level: number): DebugLogFunctionName {
  if (level <= LOG_LEVELS.error) return 'error';
  if (level <= LOG_LEVELS.warning) return 'warn';
  if (level <= LOG_LEVELS.information) return 'info';
  return 'debug';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The template with each hole that has a value replaced by that value's text. */
export function renderMessage(event: LogEvent): string {
  return event.messageTemplate.tokens
    .map((token) =>
      token.name !== undefined && Object.hasOwn(event.properties, token.name)
        ? text(event.properties[token.name])
        : token.raw,
    )
    .join('');
}

/** Writes each event to the platform's own debug output, never to the routed functions. */
export class DebugOutputSink implements LogSink {
  emit(event: LogEvent): void {
    const write = platformDebugLog()[functionFor(event.level)];
    const exception = event.exception ? [event.exception.stack ?? event.exception.message] : [];
    write(`[${event.timestamp}] ${renderMessage(event)}`, ...exception);
  }
}
