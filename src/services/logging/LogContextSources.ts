/** Where each log event's correlation id comes from (the diagnostics' correlation id provider). */
export interface CorrelationIdSource {
  readonly correlationId: string;
}

/** Where each log event's user and office ids come from (the diagnostics' log info provider). */
export interface LogInfoSource {
  getUserId(): string;
  getOfficeId(): string;
}
