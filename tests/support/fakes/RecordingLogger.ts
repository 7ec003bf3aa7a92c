import type { Logger } from '@/services/logging/Logger';

export type RecordedLevel = 'debug' | 'info' | 'warn' | 'error' | 'fatal';

export interface RecordedLine {
  level: RecordedLevel;
  args: unknown[];
}

/**
 * Keeps every call, so tests can assert on the exact log texts; given a logger, it also hands
 * every call on to it.
 */
export class RecordingLogger implements Logger {
  readonly lines: RecordedLine[] = [];

  constructor(private readonly forwardTo?: Logger) {}

  debug(...args: unknown[]): void {
    this.lines.push({ level: 'debug', args });
    this.forwardTo?.debug(...(args as [string, ...unknown[]]));
  }
  info(...args: unknown[]): void {
    this.lines.push({ level: 'info', args });
    this.forwardTo?.info(...(args as [string, ...unknown[]]));
  }
  warn(...args: unknown[]): void {
    this.lines.push({ level: 'warn', args });
    this.forwardTo?.warn(...(args as [unknown, ...unknown[]]));
  }
  error(...args: unknown[]): void {
    this.lines.push({ level: 'error', args });
    this.forwardTo?.error(...(args as [unknown, ...unknown[]]));
  }
  fatal(...args: unknown[]): void {
    this.lines.push({ level: 'fatal', args });
    this.forwardTo?.fatal(...(args as [unknown, ...unknown[]]));
  }

  /** The template texts (the first text argument of each line) at a level. */
  messages(level?: RecordedLevel): string[] {
    return this.lines
      .filter((line) => level === undefined || line.level === level)
      .map((line) => line.args.find((arg): arg is string => typeof arg === 'string') ?? '');
  }
}
