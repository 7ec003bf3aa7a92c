/** The values without repeats, each where it first occurs. */
export function distinct<T>(values: readonly T[]): T[] {
  return [...new Set(values)];
}
