/** The app's structured logger. A logging call never fails and never throws. */
export interface Logger {
  debug(messageTemplate: string, ...values: unknown[]): void;
  info(messageTemplate: string, ...values: unknown[]): void;
  /** A template with values, or an error object or a text alone. */
  warn(messageTemplateOrError: unknown, ...values: unknown[]): void;
  /** A template with values; an error object followed by a template; or an error or text alone. */
  error(errorOrMessageTemplate: unknown, ...values: unknown[]): void;
  fatal(errorOrMessageTemplate: unknown, ...values: unknown[]): void;
}
