import { DrawPageFrame, drawFrames } from '@/lucky_numbers/core/widgets/DrawPageFrame';
import { ResultsView } from '../views/ResultsView';
import { ResultDateIconBtn } from '../widgets/ResultDateIconBtn';

/** The past drawings of one draw, with a day filter in the app bar. */
export function ResultsPage({ drawId }: { drawId: string }) {
  return (
    <DrawPageFrame
      drawId={drawId}
      frame={drawFrames.results}
      title={(draw) => draw.shortDrawName}
      actions={() => <ResultDateIconBtn />}
    >
      {(draw) => <ResultsView draw={draw} />}
    </DrawPageFrame>
  );
}
