import { useCallback, useMemo } from 'react';
import type { Result } from '@/lucky_numbers/core/models/results';
import { useAmount } from '../controllers/amounts';
import { useDrawBetStates } from '../controllers/betSettling';
import { useMyBets } from '../controllers/myBetsCtrl';

/** "Your bet: Won 510.00", "Your bet: Lost 10.00", for a drawing that settled bets of the draw; null for others. */
export function useResultBetNotes(drawId: string): (result: Result) => string | null {
  const bets = useMyBets((s) => s.bets);
  const { amount } = useAmount();
  // The page's draw's open bets settle here too, on the drawings they wait for.
  useDrawBetStates(drawId);
  const byDrawing = useMemo(() => {
    const out = new Map<string, { won: number; lost: number; returned: number; staked: number }>();
    for (const b of bets) {
      if (b.drawId !== drawId || !b.settled) continue;
      const key = `${b.settled.drawNumber}@${b.settled.drawDate}`;
      const sum = out.get(key) ?? { won: 0, lost: 0, returned: 0, staked: 0 };
      if (b.settled.outcome === 'won') sum.won++;
      else sum.lost++;
      sum.returned += b.settled.returned;
      sum.staked += b.stake;
      out.set(key, sum);
    }
    return out;
  }, [bets, drawId]);
  return useCallback(
    (result: Result) => {
      const sum = byDrawing.get(`${result.drawNumber}@${result.drawDate}`);
      if (!sum) return null;
      const count = sum.won + sum.lost;
      const who = count === 1 ? 'Your bet' : `Your ${count} bets`;
      return sum.won > 0 ? `${who}: Won ${amount(sum.returned)}` : `${who}: Lost ${amount(sum.staked)}`;
    },
    [byDrawing, amount],
  );
}
