import { InvalidArgumentError } from './InvalidArgumentError';

const OPTIONAL: unique symbol = Symbol('Guard.optional');

/**
 * Constructor and argument checks. Only an absent (undefined) entry counts as missing: null, false,
 * 0 and the empty text are values, since boolean ratings, zero positions and empty notes are
 * required entries that must pass.
 */
export const Guard = {
  optional: OPTIONAL,

  /**
   * Throws `InvalidArgumentError` naming the first entry of `entries` that has no value, unless the
   * entry is `Guard.optional`. The first argument is the caller's argument list; it is not read.
   */
  require(_args: unknown, entries: Record<string, unknown>): void {
    // Runs for every model built: a loop that makes no list of the entries.
    for (const name in entries) {
      const value = entries[name];
      if (value === OPTIONAL) continue;
      if (value === undefined) throw new InvalidArgumentError(name);
    }
  },
} as const;
