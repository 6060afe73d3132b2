/**
 * Amounts of money, kept as whole minor units (cents) of one currency and
 * written with the platform's number formatting. Nothing here passes through
 * a binary fraction: a typed "10.10" is 1010 cents exactly.
 */

/** The currency when the device's region names none we know. */
export const FALLBACK_CURRENCY = 'ZAR';

/** The currency of a region (ISO 3166 alpha-2 → ISO 4217), for the default only; any code may be chosen. */
const REGION_CURRENCY: Readonly<Record<string, string>> = {
  ZA: 'ZAR', NA: 'NAD', BW: 'BWP', LS: 'LSL', SZ: 'SZL', ZW: 'USD', ZM: 'ZMW', MZ: 'MZN', KE: 'KES', NG: 'NGN',
  GH: 'GHS', UG: 'UGX', TZ: 'TZS', EG: 'EGP', MA: 'MAD', US: 'USD', CA: 'CAD', MX: 'MXN', BR: 'BRL', AR: 'ARS',
  GB: 'GBP', IE: 'EUR', DE: 'EUR', FR: 'EUR', IT: 'EUR', ES: 'EUR', PT: 'EUR', NL: 'EUR', BE: 'EUR', AT: 'EUR',
  FI: 'EUR', GR: 'EUR', LU: 'EUR', SK: 'EUR', SI: 'EUR', EE: 'EUR', LV: 'EUR', LT: 'EUR', MT: 'EUR', CY: 'EUR',
  HR: 'EUR', CH: 'CHF', SE: 'SEK', NO: 'NOK', DK: 'DKK', PL: 'PLN', CZ: 'CZK', HU: 'HUF', RO: 'RON', BG: 'BGN',
  TR: 'TRY', RU: 'RUB', UA: 'UAH', IN: 'INR', PK: 'PKR', CN: 'CNY', JP: 'JPY', KR: 'KRW', AU: 'AUD', NZ: 'NZD',
  SG: 'SGD', HK: 'HKD', PH: 'PHP', ID: 'IDR', MY: 'MYR', TH: 'THB', VN: 'VND', AE: 'AED', SA: 'SAR', IL: 'ILS',
};

/** Whether `code` is an ISO 4217 currency the platform can write. */
export function isCurrency(code: string): boolean {
  if (!/^[A-Z]{3}$/.test(code)) return false;
  const supported = (Intl as { supportedValuesOf?: (key: string) => string[] }).supportedValuesOf;
  if (supported) {
    try {
      return supported('currency').includes(code);
    } catch {
      // An older engine: the format below decides.
    }
  }
  try {
    new Intl.NumberFormat('en', { style: 'currency', currency: code });
    return true;
  } catch {
    return false;
  }
}

/** The device's currency: its locale's region's, else the fallback. */
export function localeCurrency(locale: string | undefined): string {
  let region: string | undefined;
  try {
    region = locale ? new Intl.Locale(locale).maximize().region : undefined;
  } catch {
    region = undefined;
  }
  const code = region ? REGION_CURRENCY[region] : undefined;
  return code && isCurrency(code) ? code : FALLBACK_CURRENCY;
}

export function deviceLocale(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return undefined;
  }
}

/** How many digits a currency has after the point (2 for ZAR, 0 for JPY, 3 for KWD). */
export function currencyDigits(currency: string): number {
  try {
    const digits = new Intl.NumberFormat('en', { style: 'currency', currency }).resolvedOptions().maximumFractionDigits;
    return Math.max(0, Math.min(4, digits ?? 2));
  } catch {
    return 2;
  }
}

/** The largest amount a bet or a budget takes, in minor units: far above any stake, far below 2^53. */
export const MAX_AMOUNT = 1e13;

/**
 * A typed amount in minor units: digits, an optional point and at most the
 * currency's digits after it ("10", "10.5", "10.50", "1,000.00"); null for
 * anything else, for zero and for more than `MAX_AMOUNT`.
 */
export function parseAmount(text: string, digits: number): number | null {
  const clean = text.trim().replace(/[,\s\u00a0]/g, '');
  const match = /^(\d+)(?:\.(\d*))?$/.exec(clean);
  if (!match) return null;
  const [, whole, fraction = ''] = match;
  if (fraction.length > digits) return null;
  const minor = Number(whole + fraction.padEnd(digits, '0'));
  if (!Number.isSafeInteger(minor) || minor <= 0 || minor > MAX_AMOUNT) return null;
  return minor;
}

/** An amount as the input shows it again: "10.50". */
export function amountInput(minor: number, digits: number): string {
  const text = String(Math.abs(minor)).padStart(digits + 1, '0');
  return digits === 0 ? text : `${text.slice(0, -digits)}.${text.slice(-digits)}`;
}

const formats = new Map<string, Intl.NumberFormat>();

/** An amount written with the platform's formatting, without the currency's sign: "1,510.00". */
export function formatAmount(minor: number, currency: string, options: { signed?: boolean } = {}): string {
  const digits = currencyDigits(currency);
  const key = `${digits}:${options.signed ? 1 : 0}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat('en', {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      signDisplay: options.signed ? 'exceptZero' : 'auto',
    });
    formats.set(key, format);
  }
  // Up to MAX_AMOUNT the decimal text read as a number keeps every digit shown.
  const sign = minor < 0 ? '-' : '';
  return format.format(Number(`${sign}${amountInput(minor, digits)}`));
}
