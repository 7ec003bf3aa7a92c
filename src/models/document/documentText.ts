/*
 * The JSON text of the writers' records, byte for byte what `JSON.stringify` gives for them, built
 * from the text kept for each kept record: a change of one review then serialises that review,
 * not the whole document. A kept record is frozen, so the text kept for it never goes stale.
 */

const keptRecords = new WeakSet<object>();
const keptTexts = new WeakMap<object, string>();
const writtenOnce = new WeakSet<object>();
/** The record last kept for each model, reused while the model writes an equal record. */
const lastRecords = new WeakMap<object, object>();

/** Freezes the record, so that its text can be kept. */
export function keepRecord<T extends object>(record: T): Readonly<T> {
  keptRecords.add(Object.freeze(record));
  return record;
}

/**
 * The record last kept for `model` when `record` equals it (the same keys in the same order, equal
 * values, the very same kept records inside), else `record`, kept from now on for the model.
 */
export function reuseRecord<T extends object>(model: object, record: T): T {
  const last = lastRecords.get(model);
  if (last !== undefined && sameJson(last, record)) return last as T;
  lastRecords.set(model, keepRecord(record));
  return record;
}

/** `JSON.stringify(value)` for plain records, lists and values. */
export function documentText(value: object): string {
  const parts: string[] = [];
  writeJson(value, parts);
  // One join: a text built by "+" is a tree of pieces that the database must flatten again.
  return parts.join('');
}

/**
 * Adds what `JSON.stringify` writes for `value` inside a record; false where it leaves the value
 * out (undefined, a function).
 */
function writeJson(value: unknown, parts: string[]): boolean {
  if (typeof value !== 'object' || value === null) {
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) return false;
    parts.push(text);
    return true;
  }
  if (keptRecords.has(value)) {
    writeKept(value, parts);
    return true;
  }
  if (Array.isArray(value)) writeList(value, parts);
  else writeRecord(value, parts);
  return true;
}

/**
 * A kept record's text is kept from its second serialisation on: a record replaced by every
 * change (the review being edited) is written in place, never joined apart.
 */
function writeKept(record: object, parts: string[]): void {
  const kept = keptTexts.get(record);
  if (kept !== undefined) {
    parts.push(kept);
  } else if (!writtenOnce.has(record)) {
    writtenOnce.add(record);
    writeRecord(record, parts);
  } else {
    const own: string[] = [];
    writeRecord(record, own);
    const text = own.join('');
    keptTexts.set(record, text);
    parts.push(text);
  }
}

function writeList(list: readonly unknown[], parts: string[]): void {
  parts.push('[');
  for (let index = 0; index < list.length; index++) {
    if (index > 0) parts.push(',');
    if (!writeJson(list[index], parts)) parts.push('null');
  }
  parts.push(']');
}

function writeRecord(record: object, parts: string[]): void {
  if (typeof (record as { toJSON?: unknown }).toJSON === 'function') {
    parts.push(JSON.stringify(record));
    return;
  }
  parts.push('{');
  let isFirst = true;
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') continue;
    parts.push(isFirst ? JSON.stringify(key) + ':' : ',' + JSON.stringify(key) + ':');
    isFirst = false;
    writeJson(value, parts);
  }
  parts.push('}');
}

function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // A kept record is reused as it is: another record, however equal, is another part.
  if (keptRecords.has(a) || keptRecords.has(b)) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && sameList(a, b);
  }
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (!sameList(aKeys, bKeys)) return false;
  return aKeys.every((key) =>
    sameJson((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => sameJson(value, b[index]));
}
