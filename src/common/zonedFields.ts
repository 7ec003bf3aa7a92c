import type { Zone } from 'luxon';

/** A date-time's fields in its zone, and that zone's offset from UTC in minutes. */
export interface ZonedFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly offset: number;
}

/** The fields and also the day of the week, 0 for Sunday as the native date counts. */
export interface ZonedDateTime extends ZonedFields {
  readonly weekday: number;
}

/** What `now` and the server write: milliseconds optional, then "Z" or an offset of hours and minutes. */
const DATE_TIME_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{3}))?(?:Z|([+-])(\d{2}):(\d{2}))$/;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const MILLIS_PER_MINUTE = 60_000;
const MILLIS_PER_DAY = 86_400_000;
/** Four hundred years of the calendar are a whole number of days. */
const MILLIS_PER_400_YEARS = 146_097 * MILLIS_PER_DAY;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const isLeap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && isLeap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

/** The fields as a UTC instant; the native date reads the years 0 to 99 as 1900 to 1999. */
function utcMillis(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): number {
  if (year >= 100) return Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  return (
    Date.UTC(year + 400, month - 1, day, hour, minute, second, millisecond) - MILLIS_PER_400_YEARS
  );
}

function isCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function instantOfDateTime(match: RegExpExecArray): number | undefined {
  const [year, month, day, hour, minute, second, millisecond] = match
    .slice(1, 8)
    .map((field) => Number(field ?? 0)) as [number, number, number, number, number, number, number];
  const [offsetHours, offsetMinutes] = [Number(match[9] ?? 0), Number(match[10] ?? 0)];
  if (!isCalendarDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return undefined;
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  const offset = (match[8] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  const local = utcMillis(year, month, day, hour, minute, second, millisecond);
  return local - offset * MILLIS_PER_MINUTE;
}

/**
 * A day's start in the zone: its midnight with the one offset the zone has there. Where a change
 * of offset makes that midnight ambiguous or skips it, the date library's answer depends on the
 * offset it guesses first, so none is given. A day past the month's end is counted on into the next.
 */
export function startOfDay(
  year: number,
  month: number,
  day: number,
  zone: Zone,
): number | undefined {
  const midnight = utcMillis(year, month, day);
  // No zone's offset is as large as a day: midnight's instant lies between these two.
  const before = zone.offset(midnight - MILLIS_PER_DAY);
  const after = zone.offset(midnight + MILLIS_PER_DAY);
  let start: number | undefined;
  for (const offset of before === after ? [before] : [before, after]) {
    if (!Number.isInteger(offset)) return undefined;
    const candidate = midnight - offset * MILLIS_PER_MINUTE;
    if (zone.offset(candidate) !== offset) continue;
    if (start !== undefined) return undefined;
    start = candidate;
  }
  return start;
}

function startOfDayText(match: RegExpExecArray, zone: Zone): number | undefined {
  const [year, month, day] = match.slice(1, 4).map(Number);
  if (year === undefined || month === undefined || day === undefined) return undefined;
  return isCalendarDay(year, month, day) ? startOfDay(year, month, day, zone) : undefined;
}

/**
 * The same time of day some calendar days later, as the date library finds it: the time with the
 * offset it had, else with the zone's offset there. None where a change of offset skips that time.
 */
export function addCalendarDays(at: ZonedFields, days: number, zone: Zone): number | undefined {
  const { year, month, day, hour, minute, second, millisecond, offset } = at;
  const local = utcMillis(year, month, day + days, hour, minute, second, millisecond);
  const sameOffset = local - offset * MILLIS_PER_MINUTE;
  const offsetThere = zone.offset(sameOffset);
  if (offsetThere === offset) return sameOffset;
  const moved = local - offsetThere * MILLIS_PER_MINUTE;
  return zone.offset(moved) === offsetThere ? moved : undefined;
}

/**
 * The instant of a text the app itself handles — `now`'s form or the server's date-time with
 * its offset, as milliseconds since 1970 — or of a day's start in the zone; none for any other
 * text, which only the date library reads as it does.
 */
export function instantOfText(text: string, zone: Zone): number | undefined {
  const dateTime = DATE_TIME_TEXT.exec(text);
  if (dateTime) return instantOfDateTime(dateTime);
  const day = DAY_TEXT.exec(text);
  return day ? startOfDayText(day, zone) : undefined;
}

/**
 * The fields of an instant in the zone: the UTC fields of the instant moved by the zone's offset
 * there. None for a year outside 0 to 9999 or an offset of part of a minute, which the fixed
 * formats do not write as the date library does.
 */
export function zonedDateTime(millis: number, zone: Zone): ZonedDateTime | undefined {
  const offset = zone.offset(millis);
  if (!Number.isInteger(offset)) return undefined;
  const shifted = new Date(millis + offset * MILLIS_PER_MINUTE);
  const year = shifted.getUTCFullYear();
  if (!(year >= 0 && year <= 9999)) return undefined;
  return {
    year,
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    millisecond: shifted.getUTCMilliseconds(),
    offset,
    weekday: shifted.getUTCDay(),
  };
}
