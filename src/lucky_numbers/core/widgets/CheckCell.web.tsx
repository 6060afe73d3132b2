import { StyleSheet, View, type ViewProps } from 'react-native';
import type { CheckCellProps } from './checkCellProps';
import { gridMove, useGridFocus } from './gridFocus';

/** What the browser's element takes beyond a view's props: its click and key handlers. */
type WebViewProps = ViewProps & {
  onClick: () => void;
  onKeyDown: (e: {
    key: string;
    repeat?: boolean;
    nativeEvent?: { repeat?: boolean };
    preventDefault: () => void;
    currentTarget: unknown;
  }) => void;
  onFocus: () => void;
  tabIndex: 0 | -1;
  dataSet: Record<string, string>;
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
export function CheckCell({ style, label, checked, onPress, children, value, tabStop = true }: CheckCellProps) {
  return (
    <WebView
      style={[styles.active, style]}
      onClick={onPress}
      onFocus={() => {
        if (value !== undefined) useGridFocus.setState({ current: value });
      }}
      onKeyDown={(e) => {
        if (value !== undefined && moveFocus(e.key, value, e.currentTarget as HTMLElement)) {
          e.preventDefault();
          return;
        }
        if (e.key !== 'Enter' || e.repeat || e.nativeEvent?.repeat) return;
        e.preventDefault();
        onPress();
      }}
      tabIndex={tabStop ? 0 : -1}
      dataSet={value === undefined ? {} : { ball: String(value) }}
      role="checkbox"
      aria-label={label}
      aria-checked={checked}
    >
      {children}
    </WebView>
  );
}

/** The balls of the grid `from` is in, drawn now. */
function gridOf(from: HTMLElement): HTMLElement[] {
  const row = from.parentElement;
  // The grid: the nearest box above the row that holds every drawn ball of it.
  let box: HTMLElement | null = row?.parentElement ?? null;
  while (box && box.parentElement && box.querySelectorAll('[data-ball]').length === (row?.querySelectorAll('[data-ball]').length ?? 0)) {
    box = box.parentElement;
  }
  return Array.from((box ?? document).querySelectorAll<HTMLElement>('[data-ball]'));
}

/** Balls to a row: the most any drawn row holds. */
function columnsOf(balls: readonly HTMLElement[]): number {
  const perRow = new Map<Element | null, number>();
  for (const b of balls) perRow.set(b.parentElement, (perRow.get(b.parentElement) ?? 0) + 1);
  return Math.max(1, ...perRow.values());
}

const MOVES = new Set(['ArrowRight', 'ArrowLeft', 'ArrowUp', 'ArrowDown', 'Home', 'End']);

/**
 * The arrows, Home and End move the keyboard's focus through the grid (rows
 * and columns); a ball of a row not drawn yet (a long grid drawn in slices)
 * is scrolled to first. Answers whether the key was one of those.
 */
function moveFocus(key: string, value: number, from: HTMLElement): boolean {
  if (!MOVES.has(key)) return false;
  const balls = gridOf(from);
  const drawnLast = Math.max(value, ...balls.map((b) => Number(b.dataset.ball)));
  // Down may go to a row not drawn yet; End goes to the last ball drawn.
  const next = gridMove(key, value, columnsOf(balls), key === 'ArrowDown' ? Number.MAX_SAFE_INTEGER : drawnLast);
  if (next === null) return true;
  let tries = 10;
  const go = () => {
    const el = document.querySelector<HTMLElement>(`[data-ball="${next}"]`);
    if (el) {
      useGridFocus.setState({ current: next });
      el.focus();
      el.scrollIntoView({ block: 'nearest' });
      return;
    }
    // Not drawn yet (a long grid drawn in slices): bring its next rows into view, and look again.
    balls[next > value ? balls.length - 1 : 0]?.scrollIntoView({ block: next > value ? 'start' : 'end' });
    if (tries-- > 0) requestAnimationFrame(go);
  };
  go();
  return true;
}

const styles = StyleSheet.create({
  // As a pressable's: the pointer over it, and no wait for a double tap on touch screens.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
