import { DateTime, IANAZone, Settings, SystemZone, type Zone } from 'luxon';

import { type DateFormatId, DateFormatTypes } from './DateFormatTypes';
import { temporalZone } from './temporalZone';
import {
  addCalendarDays,
  instantOfText,
  startOfDay,
  type ZonedDateTime,
  zonedDateTime,
  type ZonedFields,
} from './zonedFields';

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

/** `ISO_WITH_ZONE` written out, for a year of four digits and an offset of whole minutes. */
function isoText(fields: ZonedFields): string {
  const { offset } = fields;
  const day = `${pad(fields.year, 4)}-${pad(fields.month)}-${pad(fields.day)}`;
  const time = `${pad(fields.hour)}:${pad(fields.minute)}:${pad(fields.second)}`;
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return `${day}T${time}.${pad(fields.millisecond, 3)}${zone}`;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const slashedDay = (at: ZonedDateTime) => `${pad(at.day)}/${pad(at.month)}/${pad(at.year, 4)}`;
const clockTime = (at: ZonedDateTime) =>
  `${at.hour % 12 || 12}:${pad(at.minute)} ${at.hour < 12 ? 'AM' : 'PM'}`;

/**
 * Each of `FORMATS` written out as the date library writes it in English, for a year of four
 * digits: its generic formatting reads the pattern again and makes a date-time for every text.
 */
const WRITERS: Record<DateFormatId, (at: ZonedDateTime) => string> = {
  [DateFormatTypes.yearMonthDay]: (at) => `${pad(at.year, 4)}-${pad(at.month)}-${pad(at.day)}`,
  [DateFormatTypes.isoDateTimeWithZone]: isoText,
  [DateFormatTypes.dateTime]: (at) => `${slashedDay(at)} ${clockTime(at)}`,
  [DateFormatTypes.date]: slashedDay,
  [DateFormatTypes.dayMonthYear]: (at) =>
    `${at.day} ${MONTHS[at.month - 1]?.slice(0, 3)} ${pad(at.year, 4)}`,
  [DateFormatTypes.timeOfDay]: clockTime,
  [DateFormatTypes.weekdayDayMonth]: (at) =>
    `${WEEKDAYS[at.weekday]} ${at.day} ${MONTHS[at.month - 1]}`,
};

/** The instant of a text the app handles itself, in milliseconds since 1970; none for any other. */
function instantOf(value: DateInput): number | undefined {
  return typeof value === 'string' ? instantOfText(value, Settings.defaultZone) : undefined;
}

/** The date-time of a text the app handles itself, in the default zone; none for any other. */
function zonedText(value: DateInput): ZonedDateTime | undefined {
  const millis = instantOf(value);
  return millis === undefined ? undefined : zonedDateTime(millis, Settings.defaultZone);
}

/** `ISO_WITH_ZONE` of an instant in the default zone, where the fixed format writes it. */
function isoTextAt(millis: number | undefined): string | undefined {
  const at = millis === undefined ? undefined : zonedDateTime(millis, Settings.defaultZone);
  return at && isoText(at);
}

function toMillis(value: DateInput): number {
  return instantOf(value) ?? toDateTime(value).toMillis();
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
  const at = zone.isValid ? zonedDateTime(millis, zone) : undefined;
  return at ? isoText(at) : toText(DateTime.fromMillis(millis, { zone }));
}

/**
 * Texts already written, by zone, format and date-time text: a list draws the times of the same
 * inspections at every render, and each would parse its text and ask the zone for the offset
 * again. Only the office zone's (the device's zone is read from the platform each time), and
 * started over when full.
 */
const formattedTexts = new Map<string, string>();
const FORMATTED_TEXTS_LIMIT = 5000;

function writeText(value: string, formatId: DateFormatId): string {
  const at = zonedText(value);
  if (at) return WRITERS[formatId](at);
  return DateTime.fromISO(value).toFormat(FORMATS[formatId]);
}

function formatText(value: string, formatId: DateFormatId): string {
  const zone = Settings.defaultZone;
  if (zone.type === 'system') return writeText(value, formatId);
  const key = `${zone.name}\u0000${formatId}\u0000${value}`;
  let text = formattedTexts.get(key);
  if (text === undefined) {
    text = writeText(value, formatId);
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
    const at = Number.isSafeInteger(days) ? zonedText(value) : undefined;
    const text = at && isoTextAt(addCalendarDays(at, days, Settings.defaultZone));
    return text ?? toText(toDateTime(value).plus({ days }));
  }

  static addSecondsToDate(seconds: number, value: DateInput): string {
    const millis = Number.isSafeInteger(seconds) ? instantOf(value) : undefined;
    const text = millis === undefined ? undefined : isoTextAt(millis + seconds * 1000);
    return text ?? toText(toDateTime(value).plus({ seconds }));
  }

  /** Milliseconds since 1970-01-01T00:00:00Z, as timers count them. */
  static toEpochMillis(value: DateInput): number {
    return toMillis(value);
  }

  /** Milliseconds from b to a. */
  static diffDates(a: DateInput, b: DateInput): number {
    return toMillis(a) - toMillis(b);
  }

  /** a is at or after b, comparing whole seconds: the milliseconds are ignored on both sides. */
  static isSameOrAfterInSeconds(a: DateInput, b: DateInput): boolean {
    return Math.floor(toMillis(a) / 1000) >= Math.floor(toMillis(b) / 1000);
  }

  static isSameDate(a: DateInput, b: DateInput): boolean {
    const [at, other] = [zonedText(a), instantOf(b)];
    if (at && other !== undefined) {
      // The day runs from its start to the next day's, wherever daylight-saving time moves them.
      const zone = Settings.defaultZone;
      const start = startOfDay(at.year, at.month, at.day, zone);
      const end = startOfDay(at.year, at.month, at.day + 1, zone);
      if (start !== undefined && end !== undefined) return start <= other && other < end;
    }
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
