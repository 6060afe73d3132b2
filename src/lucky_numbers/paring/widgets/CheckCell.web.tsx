import { StyleSheet, View, type ViewProps } from 'react-native';
import type { CheckCellProps } from '@/lucky_numbers/core/widgets/checkCellProps';

/** What the browser's element takes beyond a view's props: its click and key handlers. */
type WebViewProps = ViewProps & {
  onClick: () => void;
  onKeyDown: (e: { key: string; repeat?: boolean; nativeEvent?: { repeat?: boolean }; preventDefault: () => void }) => void;
  tabIndex: 0;
};
const WebView = View as unknown as (props: WebViewProps) => React.JSX.Element;

/**
 * A grid square that toggles its ball, in the browser: the same focusable
 * checkbox element a pressable makes, answering the click (a tap, a mouse
 * click, Space through the app's keyboard support) and Enter. It keeps no
 * state of its own: a pressable tracks hover, focus and press in state, and
 * each of those redraws the square, four or five times a tap, for a look this
 * square does not have. A tap here redraws only what the choice changes.
 */
export function CheckCell({ style, label, checked, onPress, children }: CheckCellProps) {
  return (
    <WebView
      style={[styles.active, style]}
      onClick={onPress}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' || e.repeat || e.nativeEvent?.repeat) return;
        e.preventDefault();
        onPress();
      }}
      tabIndex={0}
      role="checkbox"
      aria-label={label}
      aria-checked={checked}
    >
      {children}
    </WebView>
  );
}

const styles = StyleSheet.create({
  // As a pressable's: the pointer over it, and no wait for a double tap on touch screens.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
