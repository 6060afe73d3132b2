import { useStore } from 'zustand';
import { brand, white } from '@/common/constants/colors';
import { leadingZero } from '../../core/extensions/int';
import type { DrawModel } from '../../core/models/draw';
import { Ball } from '../../core/models/results';
import { ballLabel } from '../../core/widgets/BallView';
import { pairingCtrlProvider } from '../controllers/pairingCtrl';
import { BallGrid, type GridBall } from '../widgets/BallGrid';
import { labelValue } from '../widgets/SelectedNumbers';

/** Every number of the draw's grid; a tap chooses or unchooses it. */
export function BallsGridView({ draw }: { draw: DrawModel }) {
  const ctrl = pairingCtrlProvider.use();
  const selected = useStore(ctrl.store, (s) => s.selected);
  const balls: GridBall[] = [];
  for (let n = 1; n <= draw.mainGridTotal; n++) {
    const label = leadingZero(n);
    const ball = Ball.of(labelValue(label), '');
    const chosen = selected.includes(label);
    balls.push({
      key: String(n),
      ball,
      bgColor: chosen ? brand : undefined,
      txtColor: chosen ? white : undefined,
      label: ballLabel(ball),
      selected: chosen,
      onPress: () => ctrl.selecting(label),
    });
  }
  return <BallGrid balls={balls} />;
}
