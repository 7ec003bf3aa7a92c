/** One piece of a message template: a text, or a hole with the name of its property. */
export interface MessageTemplateToken {
  raw: string;
  name?: string;
}

/** An error as the log keeps it: never more than these four, whatever else the error holds. */
export interface LoggedError {
  name: string;
  message: string;
  stack?: string;
  status?: number;
}

/**
 * A log event as it is stored and posted. `properties` holds the app, version, device,
 * correlation, office and user values and each hole's value under the hole's name.
 */
export interface LogEvent {
  timestamp: string;
  level: number;
  messageTemplate: { raw: string; tokens: MessageTemplateToken[] };
  properties: Record<string, unknown>;
  exception?: LoggedError;
}

/** Where events go once made. `emit` must not fail and must not wait. */
export interface LogSink {
  emit(event: LogEvent): void;
  /** Hands on whatever is waiting; resolves once tried, and never fails. */
  flush?(): Promise<void>;
}
