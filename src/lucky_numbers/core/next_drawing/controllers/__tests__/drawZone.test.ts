/**
 * @jest-environment ./src/lucky_numbers/core/extensions/__tests__/timeZoneEnvironment.js
 * @time-zone Asia/Tokyo
 */
// Run in a device zone far from every draw's: the arithmetic of a draw's clock never reads the device's.
import { countryCode, instantOfWall, offsetAt, UTC, zonesOfCountry } from '../drawZone';

/**
 * Each string must end in Z or carry an offset: Date.parse reads a date and time without either in
 * the device's zone, here Tokyo.
 */
const at = (iso: string) => Date.parse(iso);
const HOUR = 3_600_000;
/** A wall-clock time written as if it were UTC. */
const wall = (local: string) => Date.parse(`${local}Z`);

describe('a draw’s clock', () => {
  // The two London rows stand one second apart: at 01:00:00 UTC the new offset already counts. A
  // name the platform rejects must give 0 instead of throwing.
  it.each<[string, string, string, number]>([
    ['New York in winter', 'America/New_York', '2026-01-15T12:00:00Z', -5],
    ['New York in summer', 'America/New_York', '2026-07-15T12:00:00Z', -4],
    ['Johannesburg, no clock change', 'Africa/Johannesburg', '2026-07-15T12:00:00Z', 2],
    ['London just after its spring change', 'Europe/London', '2026-03-29T01:00:00Z', 1],
    ['London just before it', 'Europe/London', '2026-03-29T00:59:59Z', 0],
    ['UTC', UTC, '2026-07-15T12:00:00Z', 0],
    ['a zone the platform does not know counts as UTC', 'Mars/Olympus_Mons', '2026-07-15T12:00:00Z', 0],
  ])('%s', (_name, zone, instant, hours) => {
    expect(offsetAt(zone, at(instant))).toBe(hours * HOUR);
  });

  // On 8 March, 02:30 does not exist in New York: read with the winter offset of −5 it gives 07:30
  // UTC, which the clock there shows as 03:30. On 1 November, 01:30 comes at 05:30 UTC (−4) and
  // again at 06:30 UTC (−5), and the earlier one is taken.
  it.each<[string, string, string, string]>([
    ['an ordinary evening', 'America/New_York', '2026-03-09T22:59:00', '2026-03-10T02:59:00.000Z'],
    ['a time the spring change skips: the same time after it', 'America/New_York', '2026-03-08T02:30:00', '2026-03-08T07:30:00.000Z'],
    ['a time the autumn change shows twice: its first showing', 'America/New_York', '2026-11-01T01:30:00', '2026-11-01T05:30:00.000Z'],
    ['the evening of the autumn change', 'America/New_York', '2026-11-01T22:59:00', '2026-11-02T03:59:00.000Z'],
    ['Berlin on its first summer evening', 'Europe/Berlin', '2026-03-29T20:00:00', '2026-03-29T18:00:00.000Z'],
  ])('the instant of a wall-clock time: %s', (_name, zone, local, instant) => {
    // The wall time goes in as milliseconds that pretend to be UTC, so the zone's offset is still
    // to be taken off: 22:59 at −4 becomes 02:59 of the next day.
    expect(new Date(instantOfWall(zone, wall(local))).toISOString()).toBe(instant);
  });
});

describe('the zones of a draw’s country', () => {
  it.each<[string, string | undefined]>([
    ['United States', 'US'],
    ['united states', 'US'],
    ['USA', 'US'],
    ['United Kingdom', 'GB'],
    ['UK', 'GB'],
    ['Russia', 'RU'],
    ['South Africa', 'ZA'],
    ['ZA', 'ZA'],
    ['Europe', undefined],
    ['', undefined],
    ['Atlantis', undefined],
  ])('%p is %p', (country, code) => {
    expect(countryCode(country)).toBe(code);
  });

  it.each<[string, string, number]>([
    ['United States', 'America/New_York', 10],
    ['Russia', 'Europe/Moscow', 10],
    ['Australia', 'Australia/Sydney', 5],
    ['South Africa', 'Africa/Johannesburg', 1],
  ])('%s: the capital’s zone first', (country, capital, atLeast) => {
    const zones = zonesOfCountry(country);
    expect(zones[0]).toBe(capital);
    // Only a lower bound, since the number of zones depends on the zone data; the first place is
    // fixed.
    expect(zones.length).toBeGreaterThanOrEqual(atLeast);
  });

  it('is UTC alone for a country not known', () => {
    expect(zonesOfCountry('Europe')).toEqual([UTC]);
  });
});
