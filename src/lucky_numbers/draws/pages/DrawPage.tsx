import { ShareIconBtn } from '@/common/widgets/frame';
import { MyDrawStarBtn, StarredDrawStarBtn } from '@/my_draws/widgets/MyDrawStarBtn';
import { DrawPageFrame, drawFrames } from '../../core/widgets/DrawPageFrame';
import { DrawView } from '../views/DrawView';

export function DrawPage({ drawId, type }: { drawId: string; type: string }) {
  return (
    <DrawPageFrame
      drawId={drawId}
      frame={drawFrames.draw}
      title={(draw) => draw.shortDrawName}
      actions={(draw) => (
        <>
          <MyDrawStarBtn draw={draw} />
          <ShareIconBtn />
        </>
      )}
      // A starred draw whose page fails keeps its star, so that it can be unstarred here.
      errorActions={
        <>
          <StarredDrawStarBtn drawId={drawId} />
          <ShareIconBtn />
        </>
      }
    >
      {(draw) => <DrawView draw={draw} type={type} />}
    </DrawPageFrame>
  );
}
