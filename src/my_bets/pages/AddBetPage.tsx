import { DrawPageFrame, drawFrames } from '@/lucky_numbers/core/widgets/DrawPageFrame';
import { useDrawDates } from '@/lucky_numbers/core/next_drawing/controllers/useDrawDates';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import { AddBetView } from '../views/AddBetView';

function AddBetBody({ draw, numbers }: { draw: DrawModel; numbers: readonly number[] }) {
  return <AddBetView draw={draw} numbers={numbers} drawDates={useDrawDates(draw.drawId)} />;
}

/** A new bet on one of the bettor's sets, opened from its card on My numbers. */
export function AddBetPage({ drawId, numbers }: { drawId: string; type: string; numbers: readonly number[] }) {
  return (
    <DrawPageFrame drawId={drawId} frame={drawFrames.addBet} title={() => 'ADD BET'} actions={() => <></>}>
      {(draw) => <AddBetBody draw={draw} numbers={numbers} />}
    </DrawPageFrame>
  );
}
