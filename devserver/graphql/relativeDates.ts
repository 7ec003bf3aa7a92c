import { DateTime } from 'luxon';

/** How the BFF writes date-times: milliseconds and the office zone's offset. */
export const ISO_WITH_ZONE = "yyyy-MM-dd'T'HH:mm:ss.SSSZZ";

/** "today", "today-3", "today+2 09:30": a day relative to today in the office zone, maybe a time. */
const RELATIVE = /^today([+-]\d+)?(?: (\d{2}):(\d{2}))?$/;

const DATE_FIELDS = new Set([
  'startTime',
  'endTime',
  'createdDateTime',
  'lastUpdatedDateTime',
  'reviewedDateTime',
  'capturedDateTime',
  'reportedDate',
  'startDate',
  'endDate',
  'paidToDate',
  'reviewDate',
]);

export function nowInZone(timeZone: string): string {
  return DateTime.now().setZone(timeZone).toFormat(ISO_WITH_ZONE);
}

/** A relative text as served: a date-time when it names a time, else a yyyy-MM-dd date. */
export function resolveRelative(text: string, timeZone: string): string {
  const match = RELATIVE.exec(text);
  if (!match) return text;
  const day = DateTime.now()
    .setZone(timeZone)
    .startOf('day')
    .plus({ days: Number(match[1] ?? 0) });
  if (match[2] === undefined) return day.toFormat('yyyy-MM-dd');
  return day.set({ hour: Number(match[2]), minute: Number(match[3]) }).toFormat(ISO_WITH_ZONE);
}

/**
 * A copy of demo data as the BFF would send it: relative dates resolved against today in the
 * office zone, and file links that name only a path given the devserver's origin.
 */
export function materialize<T>(value: T, timeZone: string, baseUrl: string): T {
  // One copy is resolved against one "today": the few distinct relative texts of a whole data set
  // are resolved once each instead of once per field.
  const resolved = new Map<string, string>();
  const resolve = (text: string): string => {
    let served = resolved.get(text);
    if (served === undefined) {
      served = resolveRelative(text, timeZone);
      resolved.set(text, served);
    }
    return served;
  };
  const convert = (inner: unknown, key: string | undefined): unknown => {
    if (Array.isArray(inner)) return inner.map((element) => convert(element, key));
    if (inner !== null && typeof inner === 'object') {
      const copy: Record<string, unknown> = {};
      for (const [name, field] of Object.entries(inner)) copy[name] = convert(field, name);
      return copy;
    }
    if (typeof inner !== 'string' || key === undefined) return inner;
    if (DATE_FIELDS.has(key)) return resolve(inner);
    if (key === 'linkUrl' && inner.startsWith('/')) return baseUrl + inner;
    return inner;
  };
  return convert(value, undefined) as T;
}
