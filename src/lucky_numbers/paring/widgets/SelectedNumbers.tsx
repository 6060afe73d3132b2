import { useDeferredValue } from 'react';
import { useStore } from 'zustand';
import { white } from '@/common/constants/colors';
import { Ball } from '@/lucky_numbers/core/models/results';
import { ballLabel } from '@/lucky_numbers/core/widgets/BallView';
import { pairingCtrlProvider } from '../controllers/pairingCtrl';
import { BallGrid } from '@/lucky_numbers/core/widgets/BallGrid';
import { BallsBox } from '@/lucky_numbers/core/widgets/BallsBox';

/** Parses a ball label ("07", "105") for display. */
export const labelValue = (label: string) => {
  const n = Number.parseInt(label, 10);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * The chosen numbers in the order of choice; nothing while none is chosen.
 * `width` is the width of the box's inside, when the page knows it.
 */
export function SelectedNumbers({ width }: { width?: number }) {
  const ctrl = pairingCtrlProvider.use();
  // The strip follows the choice a moment after the ball: the tap's own
  // redraw is the ball's alone, and the strip is drawn in slices after it.
  const selected = useDeferredValue(useStore(ctrl.store, (s) => s.selected));
  // The paired flag is watched too, though the balls look the same either way.
  useStore(ctrl.store, (s) => s.paired);
  if (selected.length === 0) return null;
  return (
    <BallsBox caption="Selected balls" testID="selected-balls">
      <BallGrid
        width={width}
        balls={selected.map((label) => {
          const ball = Ball.of(labelValue(label), '');
          return { key: label, ball, bgColor: white, label: ballLabel(ball) };
        })}
      />
    </BallsBox>
  );
}
