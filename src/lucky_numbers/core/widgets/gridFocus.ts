import { create } from 'zustand';
import { onPathname } from '@/common/screen/overlays';

/**
 * The ball of the grid on screen that is its one Tab stop (the roving focus):
 * the one the keyboard was last on, else the grid's first.
 */
export const useGridFocus = create<{ current: number | null }>(() => ({ current: null }));

export const isGridStop = (value: number, current: number | null) => value === (current ?? 1);

// Another screen's grid starts on its first ball.
onPathname(() => useGridFocus.setState({ current: null }));

/** The ball an arrow key moves to from `value`, in a grid of `columns` and `total` balls; null at an edge. */
export function gridMove(key: string, value: number, columns: number, total: number): number | null {
  let next: number;
  switch (key) {
    case 'ArrowRight':
      next = value + 1;
      break;
    case 'ArrowLeft':
      next = value - 1;
      break;
    case 'ArrowDown':
      next = value + columns;
      break;
    case 'ArrowUp':
      next = value - columns;
      break;
    case 'Home':
      next = 1;
      break;
    case 'End':
      next = total;
      break;
    default:
      return null;
  }
  return next >= 1 && next <= total && next !== value ? next : null;
}
