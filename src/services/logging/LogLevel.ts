import type { MinimumLogLevel } from '@/config/BuiltInConfiguration';

/** Each level's number; the more verbose a level, the higher its number. */
export const LOG_LEVELS = {
  fatal: 1,
  error: 3,
  warning: 7,
  information: 15,
  debug: 31,
  verbose: 63,
} as const satisfies Record<MinimumLogLevel | 'verbose', number>;

export type LogLevelName = keyof typeof LOG_LEVELS;
export type LogLevel = (typeof LOG_LEVELS)[LogLevelName];
