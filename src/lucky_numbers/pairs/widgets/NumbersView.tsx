import { Ball } from '../../core/models/results';
import { ballLabel } from '../../core/widgets/BallView';
import { BallGrid } from '../../core/widgets/BallGrid';
import { BallsBox } from '../../core/widgets/BallsBox';
import { displayValue } from '../../core/drawn_together/pairsNumbers';

/** The numbers being paired, in the order received; nothing for an empty list. */
export function NumbersView({ numbers }: { numbers: readonly string[] }) {
  if (numbers.length === 0) return null;
  return (
    <BallsBox caption="Selected balls">
      <BallGrid
        balls={numbers.map((text, i) => {
          const ball = Ball.of(displayValue(text), '');
          return { key: `${i}-${text}`, ball, label: ballLabel(ball) };
        })}
      />
    </BallsBox>
  );
}
