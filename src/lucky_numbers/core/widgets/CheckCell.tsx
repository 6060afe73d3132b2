import { Pressable } from 'react-native';
import type { CheckCellProps } from './checkCellProps';

/** A grid square that toggles its ball, on the phones: a pressable checkbox. */
export function CheckCell({ style, label, checked, onPress, children }: CheckCellProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
    >
      {children}
    </Pressable>
  );
}
