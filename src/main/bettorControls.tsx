import type { BettorControls } from '@/lucky_numbers/core/bettorControls';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import { useDrawDates } from '@/lucky_numbers/core/next_drawing/controllers/useDrawDates';
import { MyDrawStarBtn, StarredDrawStarBtn, useNoteBallsCount } from '@/my_draws';
import { MyNumbersLines, SavePairBtn, useResultMarks } from '@/my_numbers';
import { ReminderBellBtn } from '@/reminders';
import { AddBetBtn, useResultBetNotes } from '@/my_bets';

function DrawBell({ draw }: { draw: DrawModel }) {
  return <ReminderBellBtn draw={draw} drawDates={useDrawDates(draw.drawId)} />;
}

/** The star; a starred draw keeps its count of main balls as the page has read it. */
function DrawStar({ draw }: { draw: DrawModel }) {
  useNoteBallsCount(draw);
  return <MyDrawStarBtn draw={draw} />;
}

/** The bettor's controls on the lottery screens: My draws' star, the reminders' bell, My numbers' marks and saves, My bets' notes. */
export const bettorControls: BettorControls = {
  drawActions: (draw) => (
    <>
      <DrawBell draw={draw} />
      <DrawStar draw={draw} />
    </>
  ),
  drawErrorActions: (drawId) => <StarredDrawStarBtn drawId={drawId} />,
  drawStar: (draw) => <MyDrawStarBtn draw={draw} />,
  useResultMarks,
  pairAction: (draw, numbers) => <SavePairBtn draw={draw} numbers={numbers} />,
  drawingLines: (drawId, result, mainBallsCount) => <MyNumbersLines drawId={drawId} result={result} mainBallsCount={mainBallsCount} />,
  drawBell: (draw, drawDates) => <ReminderBellBtn draw={draw} drawDates={drawDates} says />,
  setAction: (draw, numbers) => <AddBetBtn draw={draw} numbers={numbers} />,
  useDrawingNotes: useResultBetNotes,
};
