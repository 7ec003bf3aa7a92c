/**
 * The clock in the browser, where the office's zone takes its offsets from `Temporal`, beside the
 * date library's own zone of the same name, which asks a date formatter.
 */
import { DateTime, IANAZone, Settings } from 'luxon';

import { Clock } from '@/common/Clock';
import { DateFormatTypes } from '@/common/DateFormatTypes';
import { platformTemporal, temporalZone } from '@/common/temporalZone';

const ISO_WITH_ZONE = "yyyy-MM-dd'T'HH:mm:ss.SSSZZ";

export interface ZoneReading {
  readonly offsets: readonly number[];
  readonly techieOffset: string;
  /** At each instant: the time as written, formatted, and a day later. */
  readonly texts: readonly (readonly string[])[];
}

/** The zone's offsets and the clock's texts at each instant, one way or the other. */
function readZone(name: string, instants: readonly number[], isTemporal: boolean): ZoneReading {
  const zone = isTemporal ? temporalZone(name) : IANAZone.create(name);
  if (!zone) throw new Error(`No zone ${name}`);
  // The clock's own setting takes the zone from Temporal where there is one.
  if (isTemporal) Clock.setDefaultTimezone(name);
  else Settings.defaultZone = zone;
  const texts = instants.map((ts) => {
    const text = DateTime.fromMillis(ts, { zone }).toFormat(ISO_WITH_ZONE);
    return [
      Clock.addDaysToDate(0, text),
      Clock.formatDateTime(text, DateFormatTypes.dateTime),
      Clock.addDaysToDate(1, text),
    ];
  });
  return {
    offsets: [...instants, Number.NaN, 9e15].map((ts) => zone.offset(ts)),
    techieOffset: zone.formatOffset(instants[0] ?? 0, 'techie'),
    texts,
  };
}

export const clockHarness = {
  hasTemporal: () => platformTemporal() !== undefined,
  /** The clock's zone and texts from `Temporal`, and the library's zone's. */
  compareZone(name: string, instants: readonly number[]) {
    try {
      return {
        temporal: readZone(name, instants, true),
        library: readZone(name, instants, false),
        isSameZone: temporalZone(name)?.equals(IANAZone.create(name)) ?? false,
      };
    } finally {
      Clock.setDefaultTimezone('UTC');
    }
  },
  /** Whether each name is a zone, to `Temporal` and to the library. */
  knownZones: (names: readonly string[]) =>
    names.map((name) => [temporalZone(name) !== undefined, IANAZone.isValidZone(name)]),
};
