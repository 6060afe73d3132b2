import { useStore } from 'zustand';
import { brand, white } from '@/common/constants/colors';
import { leadingZero } from '@/lucky_numbers/core/extensions/int';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import { Ball } from '@/lucky_numbers/core/models/results';
import { ballLabel } from '@/lucky_numbers/core/widgets/BallView';
import { pairingCtrlProvider, type PairingCtrl } from '../controllers/pairingCtrl';
import { BallGrid, type GridBall } from '@/lucky_numbers/core/widgets/BallGrid';
import { labelValue } from '../widgets/SelectedNumbers';

/** One tap handler per label and controller, kept, so that a ball's props stay the same until its look changes. */
const taps = new WeakMap<PairingCtrl, Map<string, () => void>>();
function tapOf(ctrl: PairingCtrl, label: string): () => void {
  let byLabel = taps.get(ctrl);
  if (!byLabel) taps.set(ctrl, (byLabel = new Map()));
  let tap = byLabel.get(label);
  if (!tap) byLabel.set(label, (tap = () => ctrl.selecting(label)));
  return tap;
}

/** The ball of number `n` of the grid as the picker shows it; a tap chooses or unchooses it. */
export function gridBall(n: number, selected: readonly string[], ctrl: PairingCtrl): GridBall {
  const label = leadingZero(n);
  const ball = Ball.of(labelValue(label), '');
  const chosen = selected.includes(label);
  return {
    key: String(n),
    ball,
    bgColor: chosen ? brand : undefined,
    txtColor: chosen ? white : undefined,
    label: ballLabel(ball),
    selected: chosen,
    onPress: tapOf(ctrl, label),
  };
}

/** The balls of row `row` (`columns` to a row) of a grid of `total` numbers. */
export function gridRow(row: number, total: number, selected: readonly string[], ctrl: PairingCtrl, columns: number): GridBall[] {
  const balls: GridBall[] = [];
  const last = Math.min(total, (row + 1) * columns);
  for (let n = row * columns + 1; n <= last; n++) balls.push(gridBall(n, selected, ctrl));
  return balls;
}

/** Every number of the draw's grid; a tap chooses or unchooses it. */
export function BallsGridView({ draw }: { draw: DrawModel }) {
  const ctrl = pairingCtrlProvider.use();
  const selected = useStore(ctrl.store, (s) => s.selected);
  const balls: GridBall[] = [];
  for (let n = 1; n <= draw.mainGridTotal; n++) balls.push(gridBall(n, selected, ctrl));
  return <BallGrid balls={balls} />;
}
