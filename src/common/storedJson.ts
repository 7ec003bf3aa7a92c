/**
 * Checks of JSON read back from storage. A check looks at what its reader relies on and lets the
 * rest through; text that is JSON of another shape fails as text that is no JSON does.
 */

/** Whether a value read back has the shape its reader expects. */
export type StoredShape<T> = (value: unknown) => value is T;

/** Stored text that is JSON, but not of the shape its reader expects. */
export class StoredShapeError extends Error {
  constructor(what: string) {
    super(`The stored ${what} does not have the shape it is read as`);
    this.name = 'StoredShapeError';
  }
}

/** The value of stored JSON text, once `isExpected` has said that it is one; `what` names it. */
export function parseStoredJson<T>(text: string, isExpected: StoredShape<T>, what: string): T {
  const value: unknown = JSON.parse(text);
  if (!isExpected(value)) throw new StoredShapeError(what);
  return value;
}

/** A record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Nothing (absent or null), or a list whose every element passes `isElement`. */
export function isOptionalListOf<T>(
  value: unknown,
  isElement: StoredShape<T>,
): value is T[] | null | undefined {
  return value === undefined || value === null || (Array.isArray(value) && value.every(isElement));
}
