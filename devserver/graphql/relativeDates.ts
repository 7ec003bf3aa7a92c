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
  return convert(value, undefined, timeZone, baseUrl) as T;
}

function convert(
  value: unknown,
  key: string | undefined,
  timeZone: string,
  baseUrl: string,
): unknown {
  if (Array.isArray(value)) return value.map((element) => convert(element, key, timeZone, baseUrl));
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value)) {
      copy[name] = convert(inner, name, timeZone, baseUrl);
    }
    return copy;
  }
  if (typeof value !== 'string' || key === undefined) return value;
  if (DATE_FIELDS.has(key)) return resolveRelative(value, timeZone);
  if (key === 'linkUrl' && value.startsWith('/')) return baseUrl + value;
  return value;
}
