import { useEffect, useState } from 'react';

/** The device's clock for a screen: read when it is first drawn, then again every `everyMs`. */
export function useNow(everyMs = 60_000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
  return now;
}

/** Local midnight of the day of `ms`. */
const midnightOf = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};
const nextMidnight = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
};

/** Local midnight of today, read again when the day changes (a text of "today" gains its date then). */
export function useToday(): number {
  const [today, setToday] = useState(() => midnightOf(Date.now()));
  useEffect(() => {
    const wait = Math.max(0, nextMidnight(today) - Date.now());
    const timer = setTimeout(() => setToday(midnightOf(Date.now())), Math.min(wait + 50, 2 ** 31 - 1));
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}
