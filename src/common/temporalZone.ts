import {
  FixedOffsetZone,
  IANAZone,
  Zone,
  type ZoneOffsetFormat,
  type ZoneOffsetOptions,
} from 'luxon';

/** What is read of the platform's `Temporal`: a named zone's offset at an instant. */
export interface TemporalTimeZones {
  readonly Instant: {
    fromEpochMilliseconds(epochMilliseconds: number): {
      toZonedDateTimeISO(timeZone: string): {
        readonly offsetNanoseconds: number;
        readonly timeZoneId: string;
      };
    };
  };
}

const NANOSECONDS_PER_MINUTE = 60_000_000_000;

/** The platform's `Temporal`, where it has one. */
export function platformTemporal(): TemporalTimeZones | undefined {
  return (globalThis as { Temporal?: TemporalTimeZones }).Temporal;
}

/**
 * A named zone whose offsets come from `Temporal`, as the library's own zone's come from a date
 * formatter: the first formatter of a page loads the locale's data, about ten milliseconds of a
 * start before the first inspection is shown, and every offset is a formatting of the instant.
 * Both read the platform's one zone database, so both give the same offsets.
 */
class TemporalZone extends Zone {
  constructor(
    private readonly zoneName: string,
    private readonly temporal: TemporalTimeZones,
  ) {
    super();
  }

  override get type(): string {
    return 'iana';
  }

  override get name(): string {
    return this.zoneName;
  }

  override get isUniversal(): boolean {
    return false;
  }

  override get isValid(): true {
    return true;
  }

  override offset(ts: number): number {
    if (!Number.isFinite(ts)) return Number.NaN;
    try {
      const zoned = this.temporal.Instant.fromEpochMilliseconds(Math.floor(ts)).toZonedDateTimeISO(
        this.zoneName,
      );
      return zoned.offsetNanoseconds / NANOSECONDS_PER_MINUTE;
    } catch {
      // Beyond the instants a date can hold, as the library's zone answers there.
      return Number.NaN;
    }
  }

  /** A zone's written name is the locale's: only a formatter has it. */
  override offsetName(ts: number, options: ZoneOffsetOptions): string {
    return IANAZone.create(this.zoneName).offsetName(ts, options) ?? '';
  }

  override formatOffset(ts: number, format: ZoneOffsetFormat): string {
    return FixedOffsetZone.instance(this.offset(ts)).formatOffset(ts, format);
  }

  override equals(other: Zone): boolean {
    return other.type === 'iana' && other.name === this.zoneName;
  }
}

/** The zone of that name with its offsets from `Temporal`; none without it or for an unknown name. */
export function temporalZone(name: string): Zone | undefined {
  const temporal = platformTemporal();
  if (!temporal) return undefined;
  let id: string;
  try {
    id = temporal.Instant.fromEpochMilliseconds(0).toZonedDateTimeISO(name).timeZoneId;
  } catch {
    return undefined;
  }
  // A date-time text with a zone in brackets names that zone too: only a zone's own name is one.
  return id.toLowerCase() === name.toLowerCase() ? new TemporalZone(name, temporal) : undefined;
}
