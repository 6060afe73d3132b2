import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { appThemeData } from '@/common/theme/appTheme';
import { DrawsTabBarView, TAB_SLIDE_MS } from '../views/DrawsTabBarView';

// The selected tab's white box slides to a new index, whatever selected it.

const boxOffset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('selected-tab-box').props.style) as {
    transform?: { translateX?: number }[];
  };
  return style.transform?.[0]?.translateX ?? 0;
};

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
  act(() => jest.advanceTimersByTime(TAB_SLIDE_MS / 2));
  const midway = boxOffset();
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(200);
  act(() => jest.advanceTimersByTime(TAB_SLIDE_MS));
  expect(boxOffset()).toBe(200);
  jest.useRealTimers();
});
