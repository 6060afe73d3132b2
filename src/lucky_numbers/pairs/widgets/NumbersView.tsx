/*
 * Parses each number text to its value, wraps it as a labelled ball and hands the row to a
 * captioned grid.
 */
import { Ball } from '@/lucky_numbers/core/models/results';
import { ballLabel } from '@/lucky_numbers/core/widgets/BallView';
import { BallGrid } from '@/lucky_numbers/core/widgets/BallGrid';
import { BallsBox } from '@/lucky_numbers/core/widgets/BallsBox';
import { displayValue } from '@/lucky_numbers/core/drawn_together/pairsNumbers';

/** The numbers being paired, in the order received; nothing for an empty list. */
export function NumbersView({ numbers }: { numbers: readonly string[] }) {
  if (numbers.length === 0) return null;
  return (
    <BallsBox caption="Selected balls">
      <BallGrid
        balls={numbers.map((text, i) => {
          const ball = Ball.of(displayValue(text), '');
          // The position keeps keys unique when a text repeats: "3" given twice yields "0-3" and
          // "1-3".
          return { key: `${i}-${text}`, ball, label: ballLabel(ball) };
        })}
      />
    </BallsBox>
  );
}
