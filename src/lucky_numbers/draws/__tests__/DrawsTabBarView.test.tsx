/*
 * Checks where the tab bar draws its selected box and how the box moves. The test renderer lays
 * nothing out, so the tests fire the layout events themselves: one for the bar, and for large text
 * one per hidden label copy. The view derives the tabs' size and direction from those numbers. A
 * rerender with another index plays the part of a selection from outside, and fake timers step the
 * slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { appThemeData } from '@/common/theme/appTheme';
import { DrawsTabBarView, TAB_LABELS, TAB_SLIDE_MS } from '../views/DrawsTabBarView';

// The selected tab's white box slides to a new index, whatever selected it.

const boxOffset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('selected-tab-box').props.style) as {
    transform?: { translateX?: number }[];
  };
  // Reads 0 when there is no transform or its first entry has no translateX.
  return style.transform?.[0]?.translateX ?? 0;
};

/**
 * Tests change the index only by rerendering, so onSelect has nothing to do.
 */
const bar = (index: number) => (
  <PaperProvider theme={appThemeData}>
    <DrawsTabBarView index={index} onSelect={() => {}} />
  </PaperProvider>
);

it('slides the selected box to an index given from outside, over time', () => {
  jest.useFakeTimers();
  const view = render(bar(0));
  // Bar 306 wide with 3 of padding each side: tabs 100 wide.
  fireEvent(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }), 'layout', { nativeEvent: { layout: { width: 306, height: 40, x: 0, y: 0 } } });
  expect(boxOffset()).toBe(0);

  view.rerender(bar(2));
  expect(screen.getByRole('tab', { name: 'Rapid', selected: true })).toBeTruthy();
  // Halfway through the 250 ms the box must be strictly between 0 and 200; a jump to the new index
  // would fail here. No exact midpoint is expected, because Animated.timing eases by default.
  act(() => jest.advanceTimersByTime(TAB_SLIDE_MS / 2));
  const midway = boxOffset();
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(200);
  act(() => jest.advanceTimersByTime(TAB_SLIDE_MS));
  // Index 2 times the tab width of 100, which is (306 - 2 × 3) / 3.
  expect(boxOffset()).toBe(200);
  jest.useRealTimers();
});

describe('large text', () => {
  const tablist = () => screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { width, height, x: 0, y: 0 } } });
  /** Each label measured at `width` on one line, as large text makes it. */
  const measureLabels = (width: number) => {
    for (const label of TAB_LABELS) {
      const shown = screen.getAllByText(label);
      // The measuring copy is hidden from accessibility, so it is the one node found only when
      // hidden elements are included.
      const copy = screen.getAllByText(label, { includeHiddenElements: true }).find((t) => !shown.includes(t));
      fireEvent(copy!, 'layout', layout(width, 20));
    }
  };
  const boxStyle = () =>
    StyleSheet.flatten(screen.getByTestId('selected-tab-box').props.style) as {
      transform?: { translateX?: number; translateY?: number }[];
      width?: number;
      height?: number;
    };

  // Bar 306 × 126 with 3 of padding: tabs 100 wide side by side, or 40 high one above the other.
  it.each([
    [92, 'row', { width: 100, height: 120 }],
    [93, 'column', { width: 300, height: 40 }],
  ])('labels %i wide with 4 to spare either side: the tabs laid out as a %s', (labelWidth, direction, box) => {
    render(bar(0));
    fireEvent(tablist(), 'layout', layout(306, 126));
    // 92 + 2 × 4 is exactly the tab's 100 and still fits in a row; 93 gives 101 and stacks the
    // tabs.
    measureLabels(labelWidth);
    expect(StyleSheet.flatten(tablist().props.style).flexDirection).toBe(direction);
    expect(boxStyle()).toMatchObject(box);
  });

  it('slides the box down to a tab chosen while they stand one above the other', () => {
    jest.useFakeTimers();
    const view = render(bar(0));
    fireEvent(tablist(), 'layout', layout(306, 126));
    // 150 is well over a third of the bar, so the tabs are already stacked when the index changes.
    measureLabels(150);
    view.rerender(bar(2));
    act(() => jest.advanceTimersByTime(TAB_SLIDE_MS * 2));
    // Index 2 times the stacked tab height of 40, which is (126 - 2 × 3) / 3.
    expect(boxStyle().transform?.[0]).toEqual({ translateY: 80 });
    expect(screen.getByRole('tab', { name: 'Rapid', selected: true })).toBeTruthy();
    jest.useRealTimers();
  });
});
