import { getAllCountries, getCountry } from 'countries-and-timezones';

/**
 * The clocks a draw may keep: the time zones of its country, and the
 * arithmetic of wall-clock times in them. The zones come from the country
 * data; their offsets and clock changes from the platform's own zone table
 * (`Intl`), so a change of rules needs no new data here. Only the numeric
 * parts of a formatted date are read, with a 24-hour clock: the platforms
 * agree on those (not on names or hour formats).
 */

export const UTC = 'UTC';

/** The capital's zone of the countries that span several (where the country data lists another one first). */
const CAPITAL_ZONES: Readonly<Record<string, string>> = {
  AR: 'America/Argentina/Buenos_Aires',
  AU: 'Australia/Sydney',
  BR: 'America/Sao_Paulo',
  CA: 'America/Toronto',
  CD: 'Africa/Kinshasa',
  CL: 'America/Santiago',
  CN: 'Asia/Shanghai',
  DE: 'Europe/Berlin',
  EC: 'America/Guayaquil',
  ES: 'Europe/Madrid',
  ID: 'Asia/Jakarta',
  KZ: 'Asia/Almaty',
  MN: 'Asia/Ulaanbaatar',
  MX: 'America/Mexico_City',
  MY: 'Asia/Kuala_Lumpur',
  NZ: 'Pacific/Auckland',
  PT: 'Europe/Lisbon',
  RU: 'Europe/Moscow',
  UA: 'Europe/Kyiv',
  US: 'America/New_York',
  UZ: 'Asia/Tashkent',
};

/** Names the catalogue uses for a country where the country data names it otherwise. */
const OTHER_NAMES: Readonly<Record<string, string>> = {
  'united states': 'US',
  usa: 'US',
  america: 'US',
  uk: 'GB',
  'great britain': 'GB',
  england: 'GB',
  scotland: 'GB',
  wales: 'GB',
  'northern ireland': 'GB',
  'south korea': 'KR',
  korea: 'KR',
  'czech republic': 'CZ',
  czechia: 'CZ',
  vietnam: 'VN',
  turkey: 'TR',
  holland: 'NL',
};

let byName: Map<string, string> | undefined;

/** The country's ISO code for a catalogue's `country` (a name, in any case, or the code itself); undefined when unknown. */
export function countryCode(country: string): string | undefined {
  const name = country.trim().toLowerCase();
  if (name === '') return undefined;
  if (byName === undefined) {
    byName = new Map();
    for (const c of Object.values(getAllCountries())) byName.set(c.name.toLowerCase(), c.id);
  }
  const code = byName.get(name) ?? OTHER_NAMES[name] ?? (name.length === 2 ? name.toUpperCase() : undefined);
  return code !== undefined && getCountry(code) !== null ? code : undefined;
}

const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterOf(zone: string): Intl.DateTimeFormat | null {
  let f = formatters.get(zone);
  if (f === undefined) {
    try {
      f = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
      // A zone the platform does not know throws above; one it only half knows fails here.
      if (!Number.isFinite(readOffset(f, 0))) f = null;
    } catch {
      f = null;
    }
    formatters.set(zone, f);
  }
  return f;
}

function readOffset(f: Intl.DateTimeFormat, ms: number): number {
  const n: Record<string, number> = {};
  for (const p of f.formatToParts(ms)) if (p.type !== 'literal') n[p.type] = Number(p.value);
  const wall = Date.UTC(n.year, n.month - 1, n.day, n.hour % 24, n.minute, n.second);
  return wall - Math.floor(ms / 1000) * 1000;
}

/** Whether the platform keeps the zone's clock. */
export const zoneKnown = (zone: string) => zone === UTC || formatterOf(zone) !== null;

/** How far the zone's wall clock is ahead of UTC at `ms` (negative west of Greenwich); 0 for UTC or a zone the platform lacks. */
export function offsetAt(zone: string, ms: number): number {
  if (zone === UTC) return 0;
  const f = formatterOf(zone);
  return f === null ? 0 : readOffset(f, ms);
}

/** The zones a draw of `country` may keep, the capital's first; UTC alone for a country not known (or whose zones the platform lacks). */
export function zonesOfCountry(country: string): readonly string[] {
  const code = countryCode(country);
  const zones: readonly string[] = code === undefined ? [] : (getCountry(code)?.timezones ?? []);
  const capital = code === undefined ? undefined : CAPITAL_ZONES[code];
  const ordered = capital !== undefined && zones.includes(capital) ? [capital, ...zones.filter((z) => z !== capital)] : [...zones];
  const known = ordered.filter(zoneKnown);
  return known.length > 0 ? known : [UTC];
}

/**
 * The instant at which the zone's wall clock shows `wallMs` (a wall-clock
 * time written as if it were UTC). A time skipped by a clock change is taken
 * as the same time after it; a time shown twice, as its first showing.
 */
export function instantOfWall(zone: string, wallMs: number): number {
  if (zone === UTC) return wallMs;
  const before = offsetAt(zone, wallMs - 86_400_000);
  const after = offsetAt(zone, wallMs + 86_400_000);
  // The first showing: the larger offset (the clock before falling back) when both fit.
  const candidates = [wallMs - Math.max(before, after), wallMs - Math.min(before, after)];
  for (const at of candidates) if (at + offsetAt(zone, at) === wallMs) return at;
  // Skipped (the clock sprang forward over it): the same wall time on the old offset lands after the change.
  return wallMs - before;
}
