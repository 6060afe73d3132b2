/*
 * Checks how taps build the selection of a pairing. A table runs sequences of numbers through a
 * fresh controller and compares the labels left; a last test looks at the state object itself. No
 * store is shared between cases, so their order does not matter.
 */
import { leadingZero } from '@/lucky_numbers/core/extensions/int';
import { PairingCtrl, PairingState } from '../pairingCtrl';

/** Taps the labels of `numbers` in order and gives the selection. */
function tap(...numbers: number[]): readonly string[] {
  const ctrl = new PairingCtrl();
  // The controller compares labels as strings, so 7 must go in as "07"; a bare "7" would count as
  // another number.
  for (const n of numbers) ctrl.selecting(leadingZero(n));
  return ctrl.state.selected;
}

describe('PairingCtrl.selecting', () => {
  it.each<[string, number[], string[]]>([
    ['an eighth number replaces the seventh', [1, 2, 3, 4, 5, 6, 7, 9], ['01', '02', '03', '04', '05', '06', '09']],
    ['a chosen number is removed at seven', [1, 2, 3, 4, 5, 6, 7, 3], ['01', '02', '04', '05', '06', '07']],
    ['a chosen number is removed below seven', [4, 8, 4], ['08']],
    ['re-choosing moves a number to the end', [1, 2, 3, 1, 1], ['02', '03', '01']],
    ['the order of choice is kept, not sorted', [25, 3, 17], ['25', '03', '17']],
    ['a number from 100 up is chosen by its own label', [100, 5, 105], ['100', '05', '105']],
    ['numbers from 100 up are told apart', [100, 5, 123, 100], ['05', '123']],
  ])('%s', (_name, taps, expected) => {
    expect(tap(...taps)).toEqual(expected);
  });

  it('replaces the whole state and carries the other fields along', () => {
    const ctrl = new PairingCtrl();
    const before = ctrl.state;
    ctrl.selecting('07');
    expect(ctrl.state).not.toBe(before);
    // The snapshot stays empty because a tap copies the array before changing it.
    expect(before.selected).toEqual([]);
    expect(PairingState.toString(ctrl.state)).toBe(
      'PairingState(ballsNumber: 2, selected: [07], pairs: [], pairing: true, paired: false)',
    );
  });
});
