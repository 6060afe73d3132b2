import { useCallback } from 'react';
import { currencyDigits, deviceLocale, formatAmount, localeCurrency } from '../models/money';
import { useMyBets } from './myBetsCtrl';

/** The currency of the bets: the one chosen with the first bet, else the device's. */
export function useCurrency(): string {
  const chosen = useMyBets((s) => s.currency);
  return chosen ?? localeCurrency(deviceLocale());
}

/** Writes minor units of the bets' currency: "510.00"; `signed`: "+480.00". */
export function useAmount(): { currency: string; digits: number; amount: (minor: number, signed?: boolean) => string } {
  const currency = useCurrency();
  const amount = useCallback((minor: number, signed = false) => formatAmount(minor, currency, { signed }), [currency]);
  return { currency, digits: currencyDigits(currency), amount };
}
