import { DrawPageFrame, drawFrames } from '@/lucky_numbers/core/widgets/DrawPageFrame';
import { TipsView } from '../views/TipsView';

/** A prediction for a draw with its patterns and frequencies over the latest results. */
export function TipsPage({ drawId, type }: { drawId: string; type: string }) {
  return (
    <DrawPageFrame drawId={drawId} frame={drawFrames.tips} title={(draw) => draw.shortDrawName} titleSuffix=" TIPS">
      {(draw) => <TipsView draw={draw} type={type} />}
    </DrawPageFrame>
  );
}
