/**
 * The app's structured logger. A template's holes are names in braces, filled by position; a hole
 * whose name begins with "@" keeps its value's structure. A logging call never fails and never
 * throws. A first value that is no text (a routed console line) is written as text.
 */
export interface Logger {
  debug(messageTemplate: string, ...values: unknown[]): void;
  info(messageTemplate: string, ...values: unknown[]): void;
  /** A template with values, or an error object or a text alone. */
  warn(messageTemplateOrError: unknown, ...values: unknown[]): void;
  /** A template with values; an error object followed by a template; or an error or text alone. */
  error(errorOrMessageTemplate: unknown, ...values: unknown[]): void;
  fatal(errorOrMessageTemplate: unknown, ...values: unknown[]): void;
}
