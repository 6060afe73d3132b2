/*
 * Renders widgets of the app and checks the text props that decide whether a label grows, shrinks
 * or keeps its size under large system fonts. Cases go through renderIn, which supplies the
 * safe-area and theme providers, and then look their texts up on the shared screen. Since the test
 * renderer does no real layout, the checks read props and styles instead of measured pixels, and
 * the last group fires a layout event by hand to give a cell its width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { CustomTab, oneLineLabel } from '@/common/widgets/controls';
import { AppScaffold, TITLE_MAX_FONT_SCALE } from '@/common/widgets/frame';
import { Ball } from '@/lucky_numbers/core/models/results';
import { BALL_MAX, BallsRow, CellBallView } from '@/lucky_numbers/core/widgets/BallView';
import { DrawsTabBarView } from '@/lucky_numbers/draws/views/DrawsTabBarView';
import { HeaderTxt } from '@/lucky_numbers/hot2cold/widgets/HeaderTxt';
import { BallStats } from '@/lucky_numbers/tips/controllers/tipsEngine';
import { FrequencyItem } from '@/lucky_numbers/tips/widgets/FrequencyItem';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appThemeData } from '@/common/theme/appTheme';

// Large font sizes of the platform: texts in boxes of a fixed size either keep
// their size or shrink to fit; texts that may grow wrap and let their box grow.

const METRICS = { frame: { x: 0, y: 0, width: 320, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The initial metrics let SafeAreaProvider show its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const renderIn = (ui: ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={appThemeData}>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );
const LONG_TITLE = 'Germany Lotto 6aus49 Tips';

describe('large font sizes', () => {
  it('lets the app-bar title grow to its cap and wrap, with a bar that grows with it', () => {
    renderIn(<AppScaffold title={LONG_TITLE} body={null} onBack={() => {}} />);
    const title = screen.getByText(LONG_TITLE.toUpperCase());
    expect(title.props.maxFontSizeMultiplier).toBe(TITLE_MAX_FONT_SCALE);
    // In React Native 0 or no value means no line limit, so the title may wrap; a limit of 1 would
    // cut it.
    expect(title.props.numberOfLines ?? 0).toBe(0);
    expect(title.props.accessibilityLabel).toBe(LONG_TITLE.toUpperCase());
    expect(title.props.role).toBe('heading');
    // Nothing around the title has a fixed height that would cut a second line off.
    const fixed: unknown[] = [];
    // Climbs from the title to the root. flatten merges nested style arrays, and only a numeric
    // height is collected, so a minHeight does not count as fixed.
    for (let node = title.parent; node; node = node.parent) {
      const height = StyleSheet.flatten(node.props.style)?.height;
      if (typeof height === 'number') fixed.push(height);
    }
    expect(fixed).toEqual([]);
  });

  it.each([
    ['draw list tabs', <DrawsTabBarView key="t" index={0} onSelect={() => {}} />, ['Popular', 'Regular', 'Rapid']],
    [
      'analysis tabs',
      <>
        <CustomTab label="PATTERNS" selected onTap={() => {}} />
        <CustomTab label="FREQUENCIES" selected={false} onTap={() => {}} />
      </>,
      ['PATTERNS', 'FREQUENCIES'],
    ],
    ['hot-to-cold column headers', <HeaderTxt key="h" text="No.Draw" header />, ['No.Draw']],
  ] as const)('keeps the labels of the %s on one line, shrinking them where the box is too narrow', (_name, ui, labels) => {
    renderIn(ui);
    for (const label of labels) {
      const text = screen.getByText(label);
      expect(text.props).toMatchObject(oneLineLabel);
    }
  });

  // Numbers below ten are shown with a leading zero, so ball 7 is looked up as 07, while 120 stays
  // as it is.
  it.each([
    ['a ball grid', <BallsRow key="r" balls={[7, 23, 49].map((v) => Ball.of(v, ''))} width={360} />, ['07', '23', '49']],
    ['a frequency card', <FrequencyItem key="f" stats={BallStats.create(Ball.of(120, ''), ['1'], ['0'], 1)} />, ['120']],
  ] as const)('keeps the numbers of %s at the size of their fixed discs', (_name, ui, numbers) => {
    renderIn(ui);
    for (const number of numbers) expect(screen.getByText(number).props.allowFontScaling).toBe(false);
  });

  it.each([
    [80, BALL_MAX],
    [38, 38],
  ])('sizes a ball in a cell %i wide to %i across, so a narrow cell does not cut it off', (cell, across) => {
    renderIn(<CellBallView ball={Ball.of(7, '')} style={{ flex: 1 }} />);
    const disc = screen.getByLabelText('Ball 07');
    // The event climbs from the disc's parent to the nearest layout handler. The disc is looked up
    // again below because its new size arrives with a re-render.
    fireEvent(disc.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: cell, height: 60 } } });
    expect(StyleSheet.flatten(screen.getByLabelText('Ball 07').props.style)).toMatchObject({ width: across, height: across });
  });
});
