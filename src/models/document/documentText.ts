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
/** The list last kept for each model's list, whose text a longer list of the same start extends. */
const lastLists = new WeakMap<object, readonly object[]>();

/** Above 0 while a document is written that is written only once: nothing of it is kept. */
let writingOnce = 0;

/**
 * `write`'s result, with no record or list of it kept: for a fetch's copies, which are stored
 * once and are then mostly merged into the inspections held and dropped; the others start, as an
 * inspection read from its row does, with nothing kept.
 */
export function keepingNothing<T>(write: () => T): T {
  writingOnce += 1;
  try {
    return write();
  } finally {
    writingOnce -= 1;
  }
}

/** Whether the records written now are kept (see `keepingNothing`). */
export function isKeeping(): boolean {
  return writingOnce === 0;
}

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
  if (!isKeeping()) return record;
  const last = lastRecords.get(model);
  // The last record is kept itself: its fields are compared, not its identity.
  if (last !== undefined && sameFields(last, record)) return last as T;
  lastRecords.set(model, keepRecord(record));
  return record;
}

/** More than all keys of the writers' records. */
const MAX_KEY_TEXTS = 256;

/** Records per piece of a kept list's text: a list that grows at its end writes its last piece. */
const LIST_PIECE = 64;
/** The texts of a kept list's records, a piece per `LIST_PIECE` of them, joined by commas. */
const keptPieces = new WeakMap<readonly object[], readonly string[]>();

/**
 * A list of kept records as a kept list: the list last kept for `owner` when it holds the very
 * same records, else `list`, kept from now on for the owner. From an owner's second list on, the
 * list's text is kept in pieces, and the pieces of the last list before its first record that
 * differs are reused: a review with hundreds of photos that gains one adds the new photo's text to
 * its last piece, instead of writing all of them. `known` is how many records at the start the
 * caller knows to be the very ones of the owner's last list, which are then not compared again.
 * A list holding any record that is not kept is given back as it is, not kept.
 */
export function keepList<T extends object>(owner: object, list: T[], known = 0): T[] {
  if (!isKeeping()) return list;
  const last = lastLists.get(owner) as T[] | undefined;
  const shared = last === undefined ? 0 : sharedStart(last, list, known);
  if (shared === last?.length && shared === list.length) return last;
  for (let index = shared; index < list.length; index++) {
    if (!keptRecords.has(list[index] as object)) return list;
  }
  keepRecord(list);
  lastLists.set(owner, list);
  if (last !== undefined) keptPieces.set(list, listPieces(list, last, shared));
  return list;
}

/**
 * The pieces of `list`'s text, taken from those of `last` as far as both share their records, and
 * beyond that for each piece of the very same records at the same places (a photo changed among
 * hundreds writes its own piece again, not all those after it).
 */
function listPieces(list: readonly object[], last: readonly object[], shared: number): string[] {
  const lastPieces = keptPieces.get(last) ?? [];
  const pieces = lastPieces.slice(0, Math.floor(shared / LIST_PIECE));
  for (let start = pieces.length * LIST_PIECE; start < list.length; start += LIST_PIECE) {
    const end = Math.min(start + LIST_PIECE, list.length);
    const lastEnd = Math.min(start + LIST_PIECE, last.length);
    const before = lastPieces[pieces.length];
    if (before !== undefined && end === lastEnd && isSameRun(list, last, start, end)) {
      pieces.push(before);
      continue;
    }
    const texts: string[] = [];
    let from = start;
    // A piece whose records the list all still holds is extended by the records added after it.
    if (before !== undefined && shared >= lastEnd) {
      texts.push(before);
      from = lastEnd;
    }
    for (const record of list.slice(from, start + LIST_PIECE)) texts.push(keptText(record));
    pieces.push(texts.join(','));
  }
  return pieces;
}

/** Whether both lists hold the very same records from `start` to `end`. */
function isSameRun(
  a: readonly object[],
  b: readonly object[],
  start: number,
  end: number,
): boolean {
  for (let index = start; index < end; index++) if (a[index] !== b[index]) return false;
  return true;
}

/** How many records at the start of both lists are the very same; the first `from` are known. */
function sharedStart(a: readonly object[], b: readonly object[], from = 0): number {
  const length = Math.min(a.length, b.length);
  let index = Math.min(from, length);
  while (index < length && a[index] === b[index]) index++;
  return index;
}

/** `JSON.stringify(value)` for plain records, lists and values. */
export function documentText(value: object): string {
  // One join: a text built by "+" is a tree of pieces that the database must flatten again.
  return documentPieces(value).join('');
}

/**
 * The pieces whose concatenation is `documentText(value)`, for a writer that takes them one after
 * the other: a document's text grows with its photos, and every text beyond about 128 KB is
 * a fresh allocation of its own that the JavaScript engine is slow to make and to free.
 */
export function documentPieces(value: object): string[] {
  const parts: string[] = [];
  writeJson(value, parts);
  return parts;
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
  writeOwn(value, parts);
  return true;
}

/** A list's or a record's own text, not its kept one. */
function writeOwn(value: object, parts: string[]): void {
  if (Array.isArray(value)) writeList(value, parts);
  else writeRecord(value, parts);
}

/**
 * A kept record's text is kept from its second serialisation on: a record replaced by every
 * change (the review being edited) is written in place, never joined apart.
 */
function writeKept(record: object, parts: string[]): void {
  const pieces = keptPieces.get(record as readonly object[]);
  if (pieces !== undefined) {
    parts.push('[');
    // The comma apart: a piece joined to it would be a new text the database copies again.
    pieces.forEach((piece, index) => (index > 0 ? parts.push(',', piece) : parts.push(piece)));
    parts.push(']');
    return;
  }
  const kept = keptTexts.get(record);
  if (kept !== undefined) {
    parts.push(kept);
  } else if (!writtenOnce.has(record)) {
    writtenOnce.add(record);
    writeOwn(record, parts);
  } else {
    const own: string[] = [];
    writeOwn(record, own);
    const text = own.join('');
    keptTexts.set(record, text);
    parts.push(text);
  }
}

/** A kept record's text, kept from now on: a record of a list's pieces is written in many. */
function keptText(record: object): string {
  let text = keptTexts.get(record);
  if (text === undefined) {
    const own: string[] = [];
    writeOwn(record, own);
    text = own.join('');
    keptTexts.set(record, text);
  }
  return text;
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
  // Key by key, as JSON.stringify takes them, without a list of pairs made for each record.
  for (const key in record) {
    if (!Object.hasOwn(record, key)) continue;
    const value: unknown = (record as Record<string, unknown>)[key];
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') continue;
    parts.push(keyText(key, isFirst));
    isFirst = false;
    writeJson(value, parts);
  }
  parts.push('}');
}

/**
 * The texts of the keys written so far, without and with the comma before them: the writers'
 * records have a few dozen keys in all, and a comma joined to a key anew would be a text that the
 * database copies again before it can read it.
 */
const keyTexts = new Map<string, readonly [string, string]>();

function keyText(key: string, isFirst: boolean): string {
  let texts = keyTexts.get(key);
  if (texts === undefined) {
    const text = [JSON.stringify(key), ':'].join('');
    texts = [text, [',', text].join('')];
    // Bounded, as a record of other keys than the writers' could hold any number of them.
    if (keyTexts.size < MAX_KEY_TEXTS) keyTexts.set(key, texts);
  }
  return isFirst ? texts[0] : texts[1];
}

function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // A kept record is reused as it is: another record, however equal, is another part.
  if (keptRecords.has(a) || keptRecords.has(b)) return false;
  return sameFields(a, b);
}

/** Whether two lists or records hold the same values, compared as `sameJson` compares them. */
function sameFields(a: object, b: object): boolean {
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
