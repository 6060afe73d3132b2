/*
 * Shows one draw's menu inside the shared draw frame, which fetches the draw by its identifier and
 * picks the loading, error or data page. The bettor controls are optional calls, so without them
 * the app bar holds just the share button.
 */
import { ShareIconBtn } from '@/common/widgets/frame';
import { useBettorControls } from '@/lucky_numbers/core/bettorControls';
import { DrawPageFrame, drawFrames } from '@/lucky_numbers/core/widgets/DrawPageFrame';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import { DrawView } from '../views/DrawView';

export function DrawPage({ drawId, type }: { drawId: string; type: string }) {
  const { drawActions, drawErrorActions } = useBettorControls();
  return (
    <DrawPageFrame
      drawId={drawId}
      frame={drawFrames.draw}
      title={(draw) => draw.shortDrawName}
      actions={(draw: DrawModel) => (
        <>
          {drawActions?.(draw)}
          <ShareIconBtn />
        </>
      )}
      // A starred draw whose page fails keeps its star, so that it can be unstarred here.
      errorActions={
        <>
          {drawErrorActions?.(drawId)}
          <ShareIconBtn />
        </>
      }
    >
      {(draw) => <DrawView draw={draw} type={type} />}
    </DrawPageFrame>
  );
}
