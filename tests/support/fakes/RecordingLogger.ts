import type { Logger } from '@/services/logging/Logger';

export type RecordedLevel = 'debug' | 'info' | 'warn' | 'error' | 'fatal';

export interface RecordedLine {
  level: RecordedLevel;
  args: unknown[];
}

/** Keeps every call, so tests can assert on the exact log texts. */
export class RecordingLogger implements Logger {
  readonly lines: RecordedLine[] = [];

  debug(...args: unknown[]): void {
    this.lines.push({ level: 'debug', args });
  }
  info(...args: unknown[]): void {
    this.lines.push({ level: 'info', args });
  }
  warn(...args: unknown[]): void {
    this.lines.push({ level: 'warn', args });
  }
  error(...args: unknown[]): void {
    this.lines.push({ level: 'error', args });
  }
  fatal(...args: unknown[]): void {
    this.lines.push({ level: 'fatal', args });
  }

  /** The template texts (the first text argument of each line) at a level. */
  messages(level?: RecordedLevel): string[] {
    return this.lines
      .filter((line) => level === undefined || line.level === level)
      .map((line) => line.args.find((arg): arg is string => typeof arg === 'string') ?? '');
  }
}
