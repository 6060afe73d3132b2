import { DrawPageFrame, drawFrames } from '@/lucky_numbers/core/widgets/DrawPageFrame';
import { Hot2coldTableView } from '../views/Hot2coldTableView';

/** How often each number of a draw came out in its latest drawings, hottest first. */
export function Hot2coldPage({ drawId }: { drawId: string }) {
  return (
    <DrawPageFrame drawId={drawId} frame={drawFrames.hot2cold} title={(draw) => draw.shortDrawName}>
      {(draw) => <Hot2coldTableView draw={draw} />}
    </DrawPageFrame>
  );
}
