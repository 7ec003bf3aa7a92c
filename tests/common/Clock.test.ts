/*
 * These tests pin how `Clock` writes, reads, shifts, compares and formats times in an office zone.
 * That zone is state shared by the whole module and is also luxon's default, so `DateTime.now()`
 * can serve as a reference beside the hand-written texts. Each test starts in Sydney, and the
 * hooks put UTC and the real timers back. Tests that depend on the current time freeze it first.
 * One group goes back to the device zone to cover the time before any office zone is set.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Clock } from '@/common/Clock';
import { DateFormatTypes } from '@/common/DateFormatTypes';

const SYDNEY = 'Australia/Sydney';

describe('Clock', () => {
  beforeEach(() => {
    // Sydney is far from UTC and has daylight-saving time, so code that mistakenly uses UTC or a
    // fixed offset gives a visibly different text.
    Clock.setDefaultTimezone(SYDNEY);
  });
  afterEach(() => {
    Clock.setDefaultTimezone('UTC');
    vi.useRealTimers();
  });

  describe('now', () => {
    it('is ISO 8601 in the office zone with milliseconds and the offset', () => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2026-12-26T09:30:00.000Z'));
      // Sydney is at +11:00 in December, so 09:30 UTC reads 20:30. The milliseconds are written
      // even when they are zero, which keeps the texts at equal length.
      expect(Clock.now()).toBe('2026-12-26T20:30:00.000+11:00');
    });

    it('writes a zero offset as +00:00, never Z, so texts of one zone sort in time order', () => {
      Clock.setDefaultTimezone('UTC');
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2026-12-26T09:30:00.000Z'));
      expect(Clock.now()).toBe('2026-12-26T09:30:00.000+00:00');
    });

    it('begins with the day of the office zone, which is not the day in UTC', () => {
      vi.useFakeTimers();
      // 14:00 UTC plus 11 hours is 01:00 on the 27th in Sydney. A day cut from the UTC text would
      // be the 26th.
      vi.setSystemTime(new Date('2026-12-26T14:00:00.000Z'));
      const now = Clock.now();
      expect(now.startsWith(Clock.formatDateTime(now, DateFormatTypes.yearMonthDay))).toBe(true);
      expect(Clock.formatDateTime(now, DateFormatTypes.yearMonthDay)).toBe('2026-12-27');
    });
  });

  // The first two rows lie 1 ms before Sydney's change of offset and exactly on it, and the St
  // John's row lies 1 ms after its own change. Kathmandu and Chatham have offsets that are not
  // whole hours. The others test padding: 9 ms must read .009 and the year 999 must read 0999.
  it.each([
    ['Australia/Sydney', '2026-10-03T15:59:59.999Z'],
    ['Australia/Sydney', '2026-10-03T16:00:00.000Z'],
    ['America/St_Johns', '2026-03-08T05:30:00.001Z'],
    ['Asia/Kathmandu', '2026-12-31T18:14:59.050Z'],
    ['Pacific/Chatham', '2027-01-01T00:00:00.000Z'],
    ['UTC', '2026-02-28T23:59:59.009Z'],
    ['UTC', '0999-12-31T23:59:59.999Z'],
  ])('writes the time in %s at %s as the ISO format of the library does', (zone, instant) => {
    Clock.setDefaultTimezone(zone);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(instant));
    const expected = DateTime.now().toFormat("yyyy-MM-dd'T'HH:mm:ss.SSSZZ");
    expect(Clock.now()).toBe(expected);
    // Adding zero days reads the text and writes it again, so this proves that parsing and writing
    // are inverse for the same instant.
    expect(Clock.addDaysToDate(0, expected)).toBe(expected);
  });

  describe('now, before an office zone is set', () => {
    // `TZ` belongs to the process, so the value found here is put back after each test of this
    // group.
    const deviceZone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = deviceZone;
    });

    it.each([
      { zone: 'UTC', at: '2026-12-26T09:30:00.000Z', now: '2026-12-26T09:30:00.000+00:00' },
      { zone: SYDNEY, at: '2026-12-26T09:30:00.007Z', now: '2026-12-26T20:30:00.007+11:00' },
      { zone: SYDNEY, at: '2026-07-01T14:00:00.120Z', now: '2026-07-02T00:00:00.120+10:00' },
      {
        zone: 'America/St_Johns',
        at: '2026-01-01T02:00:00.000Z',
        now: '2025-12-31T22:30:00.000-03:30',
      },
      {
        zone: 'Asia/Kathmandu',
        at: '2026-03-01T18:14:59.999Z',
        now: '2026-03-01T23:59:59.999+05:45',
      },
    ])('is written in the device zone $zone with its offset', ({ zone, at, now }) => {
      process.env.TZ = zone;
      // The outer `beforeEach` has already made Sydney the default. Without the return to
      // 'system', luxon would go on using Sydney and the changed `TZ` would have no effect.
      Settings.defaultZone = 'system';
      vi.useFakeTimers();
      vi.setSystemTime(new Date(at));
      expect(Clock.now()).toBe(now);
      expect(Clock.now()).toBe(DateTime.now().toFormat("yyyy-MM-dd'T'HH:mm:ss.SSSZZ"));
    });

    // A text's own offset only fixes the instant, and the day is then taken in the device zone:
    // 23:30 at +00:00 is 10:30 on the 27th in Sydney. 31 February must be reported as invalid,
    // although the native `Date` parser would turn it into a day in March.
    it.each([
      { text: '2026-12-26T23:30:00.000+11:00', day: '2026-12-26' },
      {
        comment: 'another offset: the day in the device zone',
        text: '2026-12-26T23:30:00.000+00:00',
        day: '2026-12-27',
      },
      { comment: 'no offset: a local time', text: '2026-12-26T23:30', day: '2026-12-26' },
      {
        comment: 'rolled over by the native parser',
        text: '2026-02-31T10:00:00.000+11:00',
        day: 'Invalid DateTime',
      },
    ])('gives the day of $text in the device zone as yearMonthDay', ({ text, day }) => {
      process.env.TZ = SYDNEY;
      Settings.defaultZone = 'system';
      expect(Clock.formatDateTime(text, DateFormatTypes.yearMonthDay)).toBe(day);
    });
  });

  describe('across the change to daylight-saving time', () => {
    // Sydney's clocks go forward during the following night, so the day from this noon to the next
    // has only 23 hours.
    const dayBefore = '2026-10-03T12:00:00.000+10:00';

    it('adds calendar days, keeping the time of day', () => {
      expect(Clock.addDaysToDate(1, dayBefore)).toBe('2026-10-04T12:00:00.000+11:00');
      expect(Clock.addDaysToDate(-1, '2026-10-04T12:00:00.000+11:00')).toBe(dayBefore);
    });

    it('adds seconds as elapsed time', () => {
      // 86,400 seconds are 24 elapsed hours. As the night skips one hour on the clock, noon
      // becomes 13:00 and not 12:00.
      expect(Clock.addSecondsToDate(86_400, dayBefore)).toBe('2026-10-04T13:00:00.000+11:00');
      expect(Clock.diffDates(Clock.addDaysToDate(1, dayBefore), dayBefore)).toBe(23 * 3_600_000);
    });
  });

  describe('isSameOrAfterInSeconds', () => {
    // Both sides are cut down to whole seconds before the comparison, so .000 counts as equal to
    // .999 of the same second, while 5.999 is still before 6.000. The last row shows that instants
    // are compared and not texts: 23:00:05 at +00:00 is 10:00:05 at +11:00 on the next day.
    it.each([
      { a: '2026-12-26T10:00:05.000+11:00', b: '2026-12-26T10:00:05.999+11:00', expected: true },
      { a: '2026-12-26T10:00:05.999+11:00', b: '2026-12-26T10:00:06.000+11:00', expected: false },
      { a: '2026-12-26T10:00:06.000+11:00', b: '2026-12-26T10:00:05.999+11:00', expected: true },
      { a: '2026-12-25T23:00:05.000+00:00', b: '2026-12-26T10:00:05.500+11:00', expected: true },
    ])('$a against $b is $expected (milliseconds ignored)', ({ a, b, expected }) => {
      expect(Clock.isSameOrAfterInSeconds(a, b)).toBe(expected);
    });
  });

  describe('setDefaultTimezone', () => {
    // A refused zone returns false and changes nothing, so the zone set by `beforeEach` stays in
    // force and `now` still gives a valid date.
    it.each(['', 'Mars/Olympus_Mons', undefined])('keeps the current zone for %j', (zone) => {
      expect(Clock.setDefaultTimezone(zone)).toBe(false);
      expect(Clock.getDefaultTimezone()).toBe(SYDNEY);
      expect(Clock.isValidDate(Clock.now())).toBe(true);
    });

    it('leaves formatDateTimeToLocal in the device zone', () => {
      const instant = new Date('2026-12-26T09:30:00.000Z');
      // The expected 9:30 AM equals the UTC time, so this line needs a device zone at offset zero,
      // whatever the office zone is.
      expect(Clock.formatDateTimeToLocal(instant, DateFormatTypes.timeOfDay)).toBe('9:30 AM');
      expect(Clock.formatDateTime(instant, DateFormatTypes.timeOfDay)).toBe('8:30 PM');
    });
  });

  describe('formats', () => {
    const instant = '2026-12-26T20:30:00.000+11:00';
    it.each([
      [DateFormatTypes.yearMonthDay, '2026-12-26'],
      [DateFormatTypes.isoDateTimeWithZone, '2026-12-26T20:30:00.000+11:00'],
      [DateFormatTypes.dateTime, '26/12/2026 8:30 PM'],
      [DateFormatTypes.date, '26/12/2026'],
      [DateFormatTypes.dayMonthYear, '26 Dec 2026'],
      [DateFormatTypes.timeOfDay, '8:30 PM'],
      [DateFormatTypes.weekdayDayMonth, 'Saturday 26 December'],
    ])('%s gives %s', (formatId, expected) => {
      expect(Clock.formatDateTime(instant, formatId)).toBe(expected);
    });

    // Sydney comes first and last, so a result or formatter kept from an earlier zone would show
    // up as a wrong time in one of the four places.
    it('writes the same text anew in each zone it is formatted in', () => {
      const times = ['Australia/Sydney', 'UTC', 'Asia/Kathmandu', 'Australia/Sydney'].map(
        (zone) => {
          Clock.setDefaultTimezone(zone);
          return Clock.formatDateTime(instant, DateFormatTypes.timeOfDay);
        },
      );
      expect(times).toEqual(['8:30 PM', '9:30 AM', '3:15 PM', '8:30 PM']);
    });

    it('reads a yearMonthDay text as that day in the office zone', () => {
      expect(Clock.isSameDate('2026-12-26', instant)).toBe(true);
      // 13:30 UTC is 00:30 on the 27th in Sydney, so the two differ by day although both texts
      // begin with 2026-12-26.
      expect(Clock.isSameDate('2026-12-26', '2026-12-26T13:30:00.000+00:00')).toBe(false);
    });

    it('tells invalid dates and labels days relative to today', () => {
      vi.useFakeTimers();
      // This is noon on the 26th in Sydney, so the days before and after it are Yesterday and
      // Tomorrow.
      vi.setSystemTime(new Date('2026-12-26T01:00:00.000Z'));
      expect(Clock.isValidDate('not a date')).toBe(false);
      expect(Clock.isValidDate(null)).toBe(false);
      expect(
        ['2026-12-25', '2026-12-26', '2026-12-27'].map((d) => Clock.relativeDateFormat(d)),
      ).toEqual(['Yesterday', 'Today', 'Tomorrow']);
      expect(Clock.getDayFromDate(instant)).toBe(26);
      expect(Clock.getWeekDayFromDate(instant)).toBe('Sat');
      expect(Clock.getWeekOfYearFromDate(instant)).toBe(52);
    });
  });
});
