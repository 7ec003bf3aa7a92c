/*
 * Checks in a real Chromium page that offsets and texts read through Temporal equal the date
 * library's, and that both know the same zone names. The tests choose the zones, instants and
 * names; the harness page computes and returns plain results through `page.evaluate`. Each test
 * opens its own page.
 */
import { describe, expect, it } from 'vitest';

import { OFFICE_ZONES_UNDER_TEST } from '../tests/support/officeZones';
import type { Harness } from './harness/main';
import { HARNESS_DIST } from './support/paths';
import { openReadyPage, serveToBrowser } from './support/servedBrowser';

/**
 * Parsed to epoch milliseconds, plain numbers that pass into the page unchanged. The first two lie
 * one millisecond apart: Sydney's clock goes from 01:59:59.999 at +10:00 to 03:00 at +11:00.
 */
const INSTANTS = [
  '2026-10-03T15:59:59.999Z', // the last moment of standard time in Sydney
  '2026-10-03T16:00:00.000Z', // and its first moment of daylight-saving time
  '2026-04-04T15:59:59.000Z',
  '2026-03-08T05:30:00.001Z',
  '2026-10-25T01:00:00.000Z',
  '1970-01-01T00:00:00.000Z',
  '1890-06-01T00:00:00.000Z', // local mean time: an offset of minutes and seconds
  '2199-12-31T23:59:59.999Z',
].map((text) => Date.parse(text));

interface Scope {
  quorviaHarness: Harness;
}

describe('the clock in Chromium, with the office zone read through Temporal', () => {
  const served = serveToBrowser(HARNESS_DIST);

  it('gives the offsets and the texts of the date library’s own zone', async () => {
    const { page, pageErrors } = await openReadyPage(served, '/index.html');
    expect(
      await page.evaluate(() => (window as unknown as Scope).quorviaHarness.clock.hasTemporal()),
    ).toBe(true);
    for (const zone of OFFICE_ZONES_UNDER_TEST) {
      // The callback runs in the page and cannot close over test variables, so both values travel
      // as its argument.
      const { temporal, library, isSameZone } = await page.evaluate(
        ([name, instants]) =>
          (window as unknown as Scope).quorviaHarness.clock.compareZone(name, instants),
        [zone, INSTANTS] as const,
      );
      // The zone stands on both sides so that a failed comparison names it.
      expect({ zone, ...temporal }).toEqual({ zone, ...library });
      expect(isSameZone).toBe(true);
    }
    expect(pageErrors).toEqual([]);
  });

  it('takes as a zone what the library takes', async () => {
    const { page } = await openReadyPage(served, '/index.html');
    const names = [
      'australia/sydney',
      'Australia/ACT',
      'Mars/Olympus_Mons',
      '',
      // A date-time with its zone in brackets names that zone to Temporal, but is no zone's name.
      '2026-01-01T00:00[Europe/Paris]',
    ];
    // One pair per name, in the order of `names`.
    expect(
      await page.evaluate(
        (list) => (window as unknown as Scope).quorviaHarness.clock.knownZones(list),
        names,
      ),
    ).toEqual([
      [true, true],
      [true, true],
      [false, false],
      [false, false],
      [false, false],
    ]);
  });
});
