import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A square of a ball grid that chooses or unchooses its ball: a checkbox. */
export interface CheckCellProps {
  style: StyleProp<ViewStyle>;
  label?: string;
  checked: boolean;
  onPress: () => void;
  children: ReactNode;
  /** The ball's number: the arrow keys move by it. */
  value?: number;
  /** Whether the square is the grid's one Tab stop (the others are reached with the arrows). */
  tabStop?: boolean;
}
