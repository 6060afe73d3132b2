import { push, routes } from '@/common/route/navigation';
import { OutlinedBtn } from '@/common/widgets/controls';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import { MAX_BET_NUMBERS } from '../models/bet';

/** "ADD BET" on a set card: the form with the set's numbers filled in (a set of 1 to 5 numbers). */
export function AddBetBtn({ draw, numbers }: { draw: DrawModel; numbers: readonly number[] }) {
  if (numbers.length < 1 || numbers.length > MAX_BET_NUMBERS) return null;
  return <OutlinedBtn label="ADD BET" onPressed={() => push(routes.addBet(draw.type, draw.drawId, numbers))} />;
}
