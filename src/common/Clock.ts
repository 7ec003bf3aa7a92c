import { DateTime, IANAZone, Settings, SystemZone, type Zone } from 'luxon';

import { type DateFormatId, DateFormatTypes } from './DateFormatTypes';
import { temporalZone } from './temporalZone';

/**
 * The app's texts are English, and so are its dates on every device. The library otherwise asks
 * the platform for its locale at its first date, which loads the locale's data: about ten
 * milliseconds of a start, spent before the first inspection is shown.
 */
Settings.defaultLocale = 'en-US';

/** A date-time as the app passes it around: a text from `now` or the server, or a native date. */
export type DateInput = string | Date | DateTime;

/**
 * Every stored and sent date-time has this form: milliseconds and the zone's offset, never "Z",
 * so that texts of one zone sort in time order and begin with their day's `yearMonthDay`.
 */
const ISO_WITH_ZONE = "yyyy-MM-dd'T'HH:mm:ss.SSSZZ";

const FORMATS: Record<DateFormatId, string> = {
  [DateFormatTypes.yearMonthDay]: 'yyyy-MM-dd',
  [DateFormatTypes.isoDateTimeWithZone]: ISO_WITH_ZONE,
  [DateFormatTypes.dateTime]: 'dd/MM/yyyy h:mm a',
  [DateFormatTypes.date]: 'dd/MM/yyyy',
  [DateFormatTypes.dayMonthYear]: 'd MMM yyyy',
  [DateFormatTypes.timeOfDay]: 'h:mm a',
  [DateFormatTypes.weekdayDayMonth]: 'cccc d MMMM',
};

function toDateTime(value: DateInput): DateTime {
  if (value instanceof DateTime) return value.setZone(Settings.defaultZone);
  if (value instanceof Date) return DateTime.fromJSDate(value);
  return DateTime.fromISO(value);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A date-time's fields in its zone, and that zone's offset from UTC in minutes. */
interface ZonedFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly offset: number;
}

/** `ISO_WITH_ZONE` written out, for a year of four digits and an offset of whole minutes. */
function isoText(fields: ZonedFields): string {
  const { offset } = fields;
  const day = `${pad(fields.year, 4)}-${pad(fields.month)}-${pad(fields.day)}`;
  const time = `${pad(fields.hour)}:${pad(fields.minute)}:${pad(fields.second)}`;
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return `${day}T${time}.${pad(fields.millisecond, 3)}${zone}`;
}

/**
 * The library's format reads its pattern again and asks the locale for every number on every
 * call, and every change takes the time more than once: the same text is written out instead.
 */
function toText(value: DateTime): string {
  const { year, offset } = value;
  if (!value.isValid || year < 0 || year > 9999 || !Number.isInteger(offset)) {
    return value.toFormat(ISO_WITH_ZONE);
  }
  return isoText(value);
}

/**
 * `ISO_WITH_ZONE` of a date in the device's own zone, from the native date alone: the date
 * library's first call reads the platform's locale, which costs a start more than ten
 * milliseconds while its log lines are timed in this zone, before any office zone is known.
 */
function toTextInDeviceZone(date: Date): string {
  return isoText({
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
    offset: -date.getTimezoneOffset(),
  });
}

/**
 * The current time as `toText` writes it, from the zone's offset alone: the date library's own
 * `now` also builds a locale and a date-time for every call, and the logger takes the time of
 * every line it writes.
 */
function nowInZone(zone: Zone): string {
  const millis = new Date().getTime();
  const offset = zone.offset(millis);
  // The fields in the zone are the UTC fields of the instant moved by the zone's offset.
  const shifted = new Date(millis + offset * 60_000);
  const year = shifted.getUTCFullYear();
  if (!zone.isValid || year < 0 || year > 9999 || !Number.isInteger(offset)) {
    return toText(DateTime.fromMillis(millis, { zone }));
  }
  return isoText({
    year,
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    millisecond: shifted.getUTCMilliseconds(),
    offset,
  });
}

/**
 * The day of a text that `now` wrote in the device's zone, which it begins with; none for any
 * other text, or once an office zone is set. The stores made at start take today this way.
 */
function dayOfDeviceZoneText(text: string): string | undefined {
  if (Settings.defaultZone.type !== 'system') return undefined;
  const date = new Date(text);
  if (Number.isNaN(date.getTime()) || toTextInDeviceZone(date) !== text) return undefined;
  return text.slice(0, 10);
}

/**
 * Texts already written, by zone, format and date-time text: a list draws the times of the same
 * inspections at every render, and each would parse its text and ask the zone for the offset
 * again. Only the office zone's (the device's zone is read from the platform each time), and
 * started over when full.
 */
const formattedTexts = new Map<string, string>();
const FORMATTED_TEXTS_LIMIT = 5000;

function formatText(value: string, formatId: DateFormatId): string {
  const zone = Settings.defaultZone;
  if (zone.type === 'system') return DateTime.fromISO(value).toFormat(FORMATS[formatId]);
  const key = `${zone.name}\u0000${formatId}\u0000${value}`;
  let text = formattedTexts.get(key);
  if (text === undefined) {
    text = DateTime.fromISO(value, { zone }).toFormat(FORMATS[formatId]);
    if (formattedTexts.size >= FORMATTED_TEXTS_LIMIT) formattedTexts.clear();
    formattedTexts.set(key, text);
  }
  return text;
}

/** All date-time steps of the app. Operations are class-level; the default zone is the office's. */
export class Clock {
  static now(): string {
    const zone = Settings.defaultZone;
    if (zone.type === 'system') return toTextInDeviceZone(new Date());
    return nowInZone(zone);
  }

  static nowJsDate(): Date {
    return new Date();
  }

  static formatDateTime(value: DateInput, formatId: DateFormatId): string {
    if (formatId === DateFormatTypes.yearMonthDay && typeof value === 'string') {
      const day = dayOfDeviceZoneText(value);
      if (day) return day;
    }
    if (typeof value === 'string') return formatText(value, formatId);
    return toDateTime(value).toFormat(FORMATS[formatId]);
  }

  /** In the device's own zone, whatever the office zone is. */
  static formatDateTimeToLocal(value: Date, formatId: DateFormatId): string {
    return DateTime.fromJSDate(value).setZone(SystemZone.instance).toFormat(FORMATS[formatId]);
  }

  static formatDate(value: DateInput): string {
    return Clock.formatDateTime(value, DateFormatTypes.date);
  }

  /** Calendar days: across a daylight-saving change a day is 23 or 25 hours. */
  static addDaysToDate(days: number, value: DateInput): string {
    return toText(toDateTime(value).plus({ days }));
  }

  static addSecondsToDate(seconds: number, value: DateInput): string {
    return toText(toDateTime(value).plus({ seconds }));
  }

  /** Milliseconds since 1970-01-01T00:00:00Z, as timers count them. */
  static toEpochMillis(value: DateInput): number {
    return toDateTime(value).toMillis();
  }

  /** Milliseconds from b to a. */
  static diffDates(a: DateInput, b: DateInput): number {
    return toDateTime(a).toMillis() - toDateTime(b).toMillis();
  }

  /** a is at or after b, comparing whole seconds: the milliseconds are ignored on both sides. */
  static isSameOrAfterInSeconds(a: DateInput, b: DateInput): boolean {
    return (
      Math.floor(toDateTime(a).toMillis() / 1000) >= Math.floor(toDateTime(b).toMillis() / 1000)
    );
  }

  static isSameDate(a: DateInput, b: DateInput): boolean {
    return toDateTime(a).hasSame(toDateTime(b), 'day');
  }

  static isValidDate(value: DateInput | null | undefined): boolean {
    if (value === null || value === undefined || value === '') return false;
    return toDateTime(value).isValid;
  }

  /** "Today", "Yesterday", "Tomorrow", else the weekday's name. */
  static relativeDateFormat(value: DateInput): string {
    const day = toDateTime(value).startOf('day');
    const today = DateTime.now().startOf('day');
    const days = Math.round(day.diff(today, 'days').days);
    if (days === 0) return 'Today';
    if (days === -1) return 'Yesterday';
    if (days === 1) return 'Tomorrow';
    return day.toFormat('cccc');
  }

  static getWeekOfYearFromDate(value: DateInput): number {
    return toDateTime(value).weekNumber;
  }

  /** The weekday's short name ("Mon"). */
  static getWeekDayFromDate(value: DateInput): string {
    return toDateTime(value).toFormat('ccc');
  }

  static getDayFromDate(value: DateInput): number {
    return toDateTime(value).day;
  }

  /**
   * The office's zone becomes the zone of every later operation but `formatDateTimeToLocal`. An
   * empty or unknown zone keeps the current one: it must never make dates invalid.
   */
  static setDefaultTimezone(zone: string | null | undefined): boolean {
    if (!zone) return false;
    const named = temporalZone(zone);
    if (named) {
      Settings.defaultZone = named;
      return true;
    }
    if (!IANAZone.isValidZone(zone)) return false;
    Settings.defaultZone = zone;
    return true;
  }

  static getDefaultTimezone(): string {
    return Settings.defaultZone.name;
  }
}
