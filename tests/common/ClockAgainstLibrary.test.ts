import { DateTime, IANAZone, Settings, type Zone } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';

import { Clock } from '@/common/Clock';
import { type DateFormatId, DateFormatTypes } from '@/common/DateFormatTypes';

import { OFFICE_ZONES_UNDER_TEST } from '../support/officeZones';
import { createSeededRandom } from '../support/soak/seededRandom';

/** The display forms as the date library writes them, the one reference for every text below. */
const PATTERNS: Record<DateFormatId, string> = {
  [DateFormatTypes.yearMonthDay]: 'yyyy-MM-dd',
  [DateFormatTypes.isoDateTimeWithZone]: "yyyy-MM-dd'T'HH:mm:ss.SSSZZ",
  [DateFormatTypes.dateTime]: 'dd/MM/yyyy h:mm a',
  [DateFormatTypes.date]: 'dd/MM/yyyy',
  [DateFormatTypes.dayMonthYear]: 'd MMM yyyy',
  [DateFormatTypes.timeOfDay]: 'h:mm a',
  [DateFormatTypes.weekdayDayMonth]: 'cccc d MMMM',
};
const ISO = PATTERNS[DateFormatTypes.isoDateTimeWithZone];
const FORMAT_IDS = Object.keys(PATTERNS) as DateFormatId[];
const SECONDS = [0, -1, 5_400, 86_400];
const DAYS = [1, -1, 7];
const DAY = 86_400_000;
const HALF_AN_HOUR = 1_800_000;

/** Every change of the zone's offset in the year (months apart): the first instant of each new offset. */
function offsetChanges(zone: Zone, year: number): number[] {
  const changes: number[] = [];
  const end = Date.UTC(year + 1, 0, 1);
  for (let at = Date.UTC(year, 0, 1); at < end; at += DAY) {
    if (zone.offset(at) === zone.offset(at + DAY)) continue;
    let [low, high] = [at, at + DAY];
    while (high - low > 1) {
      const middle = Math.floor((low + high) / 2);
      if (zone.offset(middle) === zone.offset(at)) low = middle;
      else high = middle;
    }
    changes.push(high);
  }
  return changes;
}

/** Seeded instants across two centuries, and each of the year's offset changes ± 1 ms. */
function instantsIn(zone: Zone): number[] {
  const random = createSeededRandom(20_260_104);
  const [from, to] = [Date.UTC(1900, 0, 1), Date.UTC(2100, 11, 31)];
  const spread = Array.from({ length: 200 }, () => from + Math.floor(random.next() * (to - from)));
  // A day from a change, the same time of day falls where the change skips or repeats it.
  const edges = offsetChanges(zone, 2026).flatMap((at) => [
    at - 1,
    at,
    at + 1,
    at - DAY,
    at + DAY - HALF_AN_HOUR,
  ]);
  return [...spread, ...edges];
}

/** How many texts `textsOf` gives of each instant. */
const FORMS = 5;

/** The texts the app reads of an instant: `now`'s, the server's other forms, and its days. */
function textsOf(millis: number): string[] {
  const inZone = DateTime.fromMillis(millis);
  const day = inZone.startOf('day');
  return [
    inZone.toFormat(ISO),
    DateTime.fromMillis(millis, { zone: 'UTC' }).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS'Z'"),
    DateTime.fromMillis(millis, { zone: 'UTC+5:30' }).toFormat("yyyy-MM-dd'T'HH:mm:ssZZ"),
    ...[0, 1].map((days) => day.plus({ days }).toFormat('yyyy-MM-dd')),
  ];
}

const ODD_TEXTS = [
  '',
  'not a date',
  '2026-12-26T10:00:00.000',
  '2026-12-26T10:00',
  '2026-12-26T10:00:00Z',
  '2026-12-26T10:00:00.12+11:00',
  '2026-12-26T10:00:00.123456+11:00',
  '2026-12-26 10:00:00.000+11:00',
  '2026-12-26T10:00:00.000+1100',
  '2026-12-26T10:00:00.000z',
  '2026-13-01',
  '2026-00-10',
  '2026-02-29',
  '2024-02-29',
  '2100-02-29',
  '2000-02-29T12:00:00.000+00:00',
  '2026-04-31T10:00:00.000+10:00',
  '2026-12-26T24:00:00.000+11:00',
  '2026-12-26T23:60:00.000+11:00',
  '2026-12-26T23:59:60.000+11:00',
  '2026-12-26T10:00:00.000+24:00',
  '2026-12-26T10:00:00.000+05:60',
  '2026-12-26T10:00:00.000-00:00',
  '2026-12-26T10:00:00.000+14:00',
  '0050-06-15T12:00:00.000+00:00',
  '0099-12-31',
  '0000-01-01',
  '0000-01-01T00:00:00.000+05:00',
  '9999-12-31T23:59:59.999-12:00',
  '1901-12-13T20:45:52.000Z',
];

/** Each operation against the date library itself, as `[operation, got, expected]` where they differ. */
function differences(texts: readonly string[]): [string, unknown, unknown][] {
  const found: [string, unknown, unknown][] = [];
  const check = (name: string, got: unknown, expected: unknown) => {
    if (!Object.is(got, expected)) found.push([name, got, expected]);
  };
  const read = (text: string) => DateTime.fromISO(text);
  texts.forEach((text, index) => {
    // The next form of the same instant, and the same form of the next instant.
    const others = [1, FORMS].map((step) => texts[(index + step) % texts.length] ?? text);
    const a = read(text);
    for (const formatId of FORMAT_IDS) {
      const expected = a.toFormat(PATTERNS[formatId]);
      check(`${formatId} ${text}`, Clock.formatDateTime(text, formatId), expected);
    }
    for (const seconds of SECONDS) {
      const expected = a.plus({ seconds }).toFormat(ISO);
      check(`+${seconds}s ${text}`, Clock.addSecondsToDate(seconds, text), expected);
    }
    for (const days of DAYS) {
      const expected = a.plus({ days }).toFormat(ISO);
      check(`+${days}d ${text}`, Clock.addDaysToDate(days, text), expected);
    }
    check(`epoch ${text}`, Clock.toEpochMillis(text), a.toMillis());
    for (const other of others) {
      const b = read(other);
      check(`diff ${text} ${other}`, Clock.diffDates(text, other), a.toMillis() - b.toMillis());
      check(
        `same or after ${text} ${other}`,
        Clock.isSameOrAfterInSeconds(text, other),
        Math.floor(a.toMillis() / 1000) >= Math.floor(b.toMillis() / 1000),
      );
      check(`same date ${text} ${other}`, Clock.isSameDate(text, other), a.hasSame(b, 'day'));
    }
  });
  return found;
}

function textsInZone(zone: Zone): string[] {
  return [...instantsIn(zone).flatMap(textsOf), ...ODD_TEXTS];
}

describe('Clock, against the date library', () => {
  afterEach(() => {
    Clock.setDefaultTimezone('UTC');
  });

  it.each([
    ...OFFICE_ZONES_UNDER_TEST,
    // Their offset changes at midnight: a day's start there is skipped or comes twice.
    'America/Santiago',
    'America/Havana',
  ])('writes, moves and compares the texts of %s exactly as the library does', (zone) => {
    Clock.setDefaultTimezone(zone);
    expect(differences(textsInZone(Settings.defaultZone))).toEqual([]);
  });

  describe('before an office zone is set', () => {
    const deviceZone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = deviceZone;
    });

    it.each(['America/St_Johns', 'America/Havana'])(
      'does the same in the device zone %s',
      (zone) => {
        process.env.TZ = zone;
        Settings.defaultZone = 'system';
        expect(differences(textsInZone(IANAZone.create(zone)))).toEqual([]);
      },
    );
  });
});
