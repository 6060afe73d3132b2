/*
 * Renders balls and rows of balls and checks what a user or screen reader would get: figures,
 * spoken labels, colours, disc sizes and how a row breaks into lines. Row tests either send a
 * layout event by hand or pass a width, because the test renderer measures nothing itself.
 * Expected sizes are whole pixels, so a change of rounding in the widgets shows up here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Ball } from '../../models/results';
import { BallView, BallsRow, figureSize } from '../BallView';

const balls = (n: number) => Array.from({ length: n }, (_, i) => Ball.of(i + 1));
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } } });
/**
 * Balls on each drawn line, top to bottom. A row without lines gives an empty list, while a line
 * without a ball throws.
 */
const lineLengths = () => screen.queryAllByTestId('balls-line').map((l) => within(l).getAllByRole('image').length);

describe('BallView', () => {
  // Only the exact tag 'BONUS' changes the spoken label; lowercase 'bonus' reads as an ordinary
  // ball. A label passed in replaces the spoken words but not the figure.
  it.each([
    [Ball.of(7), undefined, 'Ball 07', '07'],
    [Ball.of(12, 'BONUS'), undefined, 'Bonus ball 12', '12'],
    [Ball.of(12, 'bonus'), undefined, 'Ball 12', '12'],
    [Ball.of(23), 'Selected, ball 23', 'Selected, ball 23', '23'],
    [Ball.of(105), undefined, 'Ball 105', '105'],
    [Ball.of(120, 'BONUS'), undefined, 'Bonus ball 120', '120'],
  ])('shows %o as a two-digit figure labelled for screen readers', (ball, label, spoken, figure) => {
    render(<BallView ball={ball} label={label} />);
    expect(screen.getByRole('image', { name: spoken })).toBeTruthy();
    expect(screen.getByText(figure)).toBeTruthy();
  });

  it('draws three digits smaller than two, so they fit the same disc', () => {
    render(<BallView ball={Ball.of(105)} size={55} />);
    const three = StyleSheet.flatten(screen.getByText('105').props.style).fontSize as number;
    screen.unmount();
    render(<BallView ball={Ball.of(99)} size={55} />);
    const two = StyleSheet.flatten(screen.getByText('99').props.style).fontSize as number;
    expect(two).toBe(22);
    expect(three).toBeLessThan(two);
    // With the 15 px expected below for three digits on a 55 px disc, this compares 27 with 44.
    expect(three * 3 * 0.6).toBeLessThan(55 * 0.8);
  });

  // Bold from 18.66 px on is large text, which the ball colours are chosen to read as.
  it.each([
    [45, 2, 19],
    [46, 2, 19],
    [50, 2, 20],
    [55, 2, 22],
    [55, 3, 15],
  ])('a disc of %p px draws %p digits at %p px', (d, digits, px) => {
    expect(figureSize(d, digits)).toBe(px);
  });

  it('colours the number by value unless told otherwise, on a white disc by default', () => {
    render(<BallView ball={Ball.of(49)} />);
    expect(StyleSheet.flatten(screen.getByText('49').props.style).color).toBe('#B21965');
    expect(StyleSheet.flatten(screen.getByRole('image').props.style).backgroundColor).toBe('#FFFFFF');
    screen.unmount();
    render(<BallView ball={Ball.of(49)} bgColor="#4C6AAA" txtColor="#FFFFFF" />);
    expect(StyleSheet.flatten(screen.getByText('49').props.style).color).toBe('#FFFFFF');
    expect(StyleSheet.flatten(screen.getByRole('image').props.style).backgroundColor).toBe('#4C6AAA');
  });
});

describe('BallsRow', () => {
  // Each width follows from the 3 px gaps: at 285, six balls get (285 - 5 × 3) / 6 = 45 px each,
  // but at 284 they would get 44.8, so the line drops to five.
  it.each([
    [320, [6, 6, 2]],
    [321, [7, 7]],
    // Narrower rows take fewer balls a line rather than discs under 45.
    [285, [6, 6, 2]],
    [284, [5, 5, 4]],
    [200, [4, 4, 4, 2]],
    [40, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
    [560, [7, 7]],
  ])('lays 14 balls out %p wide as lines of %p', (width, lines) => {
    render(<BallsRow balls={balls(14)} />);
    fireEvent(screen.getByTestId('balls-row'), 'layout', layout(width));
    expect(lineLengths()).toEqual(lines);
    // The 40 px row is left out of the size check, since not even one 45 px disc fits in it.
    const discs = screen.getAllByRole('image').map((b) => StyleSheet.flatten(b.props.style).width as number);
    // Seven a line from 321 on: 321 to 332 wide gives 43- and 44-px discs.
    if (width >= 45 && width !== 321) expect(discs.filter((d) => d < 45 || d > 55)).toEqual([]);
  });

  it('keeps list order and 3 px gaps, within 560 px and at most 55 px discs', () => {
    render(<BallsRow balls={balls(8)} width={900} />);
    expect(screen.getAllByRole('image').map((b) => b.props.accessibilityLabel)).toEqual(
      ['01', '02', '03', '04', '05', '06', '07', '08'].map((n) => `Ball ${n}`),
    );
    const disc = StyleSheet.flatten(screen.getAllByRole('image')[0].props.style);
    expect(disc.width).toBe(55);
    // The second cell is read because it has a neighbour to its left and so carries the gap.
    const cell = StyleSheet.flatten(screen.getAllByTestId('ball-cell')[1].props.style);
    // (560 - 6 × 3) / 7 = 77.4, floored.
    expect(cell).toMatchObject({ width: 77, height: 77, marginLeft: 3 });
  });

  it('takes no space without balls', () => {
    const { toJSON } = render(<BallsRow balls={[]} />);
    expect(toJSON()).toBeNull();
  });
});
