import { ShareIconBtn } from '@/common/widgets/frame';
import { MyDrawStarBtn, StarredDrawStarBtn } from '@/my_draws/widgets/MyDrawStarBtn';
import { useNoteBallsCount } from '@/my_draws/controllers/myDrawsCtrl';
import { ReminderBellBtn } from '@/reminders/widgets/ReminderBellBtn';
import { useDrawDates } from '@/lucky_numbers/core/next_drawing/controllers/useDrawDates';
import { DrawPageFrame, drawFrames } from '../../core/widgets/DrawPageFrame';
import type { DrawModel } from '../../core/models/draw';
import { DrawView } from '../views/DrawView';

function DrawBell({ draw }: { draw: DrawModel }) {
  return <ReminderBellBtn draw={draw} drawDates={useDrawDates(draw.drawId)} />;
}

/** The star; a starred draw keeps its count of main balls as the page has read it. */
function DrawStar({ draw }: { draw: DrawModel }) {
  useNoteBallsCount(draw);
  return <MyDrawStarBtn draw={draw} />;
}

export function DrawPage({ drawId, type }: { drawId: string; type: string }) {
  return (
    <DrawPageFrame
      drawId={drawId}
      frame={drawFrames.draw}
      title={(draw) => draw.shortDrawName}
      actions={(draw) => (
        <>
          <DrawBell draw={draw} />
          <DrawStar draw={draw} />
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
