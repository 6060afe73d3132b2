/*
 * Checks how often the table draws its balls and at what size, by wrapping the ball component in a
 * recorder. Each test sets the window width, renders, then sends the layout event by hand and
 * looks at which balls were drawn since the record was last emptied.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Hot2ColdState } from '../controllers/hot2cold';
import { Hot2coldTable } from '../widgets/Hot2coldTable';

// The size of every ball drawn, in order: a row drawn again draws its ball again.
const mockDrawn: number[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// start with "mock", hence the name of the array. The rest of the module stays real, including the
// size limit the table reads.
jest.mock('@/lucky_numbers/core/widgets/BallView', () => {
  const actual = jest.requireActual('@/lucky_numbers/core/widgets/BallView');
  return {
    ...actual,
    BallView: (props: { size?: number }) => {
      mockDrawn.push(props.size ?? -1);
      return actual.BallView(props);
    },
  };
});

/**
 * Built once, so the row objects keep their identity between renders and memoised rows can be
 * skipped.
 */
const data = {
  drawsCount: 50,
  states: [Hot2ColdState.create('07', 9, 1), Hot2ColdState.create('21', 7), Hot2ColdState.create('03', 4, 2)],
};
const window0 = Dimensions.get('window');
const setWindowWidth = (width: number) =>
  act(() => Dimensions.set({ window: { ...window0, width }, screen: { ...Dimensions.get('screen'), width } }));
afterEach(() => setWindowWidth(window0.width));

const laidOut = (width: number) =>
  fireEvent(screen.getByLabelText('HOT2COLD FOR LAST 50 DRAWS'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });

describe('the hot-to-cold table lays its rows out once', () => {
  // The table is the window's width (600 at most) less its 10 px margins; a
  // ball is a quarter of it, 55 at most.
  it.each([
    ['a small phone', 200, 180, 45],
    ['a phone', 390, 370, 55],
    ['a desktop browser', 1280, 580, 55],
  ])('on %s the balls come at their size in the first frame, and its measure draws no row again', (_case, window, table, ball) => {
    setWindowWidth(window);
    mockDrawn.length = 0;
    render(
      <PaperProvider>
        <Hot2coldTable data={data} />
      </PaperProvider>,
    );
    // At a window of 200 the estimate is 200 − 20 = 180, and 180 / 4 = 45. At 390 a quarter of 370
    // is 92, cut to 55.
    expect(mockDrawn).toEqual([ball, ball, ball]);
    mockDrawn.length = 0;
    laidOut(table);
    // Storing the measured width renders the table again, but the ball size is unchanged, so the
    // row renderer and the memoised rows stay as they were.
    expect(mockDrawn).toEqual([]);
  });

  it('a table narrower than estimated draws its rows again, once, at the measured size', () => {
    setWindowWidth(200);
    mockDrawn.length = 0;
    render(
      <PaperProvider>
        <Hot2coldTable data={data} />
      </PaperProvider>,
    );
    mockDrawn.length = 0;
    laidOut(160);
    // 160 / 4 = 40, which differs from the estimated 45, so all three rows are drawn again.
    expect(mockDrawn).toEqual([40, 40, 40]);
    laidOut(160);
    // The record wasn't emptied in between: still three entries means the repeated width caused no
    // drawing.
    expect(mockDrawn).toEqual([40, 40, 40]);
  });
});
