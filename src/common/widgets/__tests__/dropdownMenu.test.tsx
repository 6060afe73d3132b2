/*
 * Checks a dropdown in two halves: the arithmetic that places its list, called directly with plain
 * rectangles, and the menu's opening and closing, driven through a small host component. The host
 * keeps the open state and hands it to the menu, so choices and dismissals both take effect by
 * clearing that state. Each behaviour test starts with the `open` helper, which renders the host
 * closed, presses its button and returns the mock that records choices.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { DropdownItem, DropdownMenu, dropdownPlace } from '../DropdownMenu';

describe('where the list opens', () => {
  // A 390×844 window, a box 370 wide and 42 high at x 10; a list 256 high.
  const layer = { x: 0, y: 0, width: 390, height: 844 };
  // The list keeps 8 from the window's lower edge. Under a box at 177 it starts at 177 + 42 = 219;
  // a box at 538 is the last that fits, its list ending at 580 + 256 = 836. From 700 it would end
  // at 998, so it goes above, at 444.
  it.each([
    ['under the box, where the window has room', 177, { left: 10, top: 219, width: 370 }],
    ['under the box, down to the window edge', 844 - 8 - 256 - 42, { left: 10, top: 844 - 8 - 256, width: 370 }],
    ['above the box, with no room below', 700, { left: 10, top: 700 - 256, width: 370 }],
    // Room neither below nor above (a short window): as low as it fits whole.
    ['as low as it fits, with room on neither side', 200, { left: 10, top: 300 - 8 - 256, width: 370 }],
  ])('%s', (_case, boxY, expected) => {
    // The y of 200 doubles as the switch to the short window, so another row with that y would get
    // it too.
    const short = boxY === 200 ? { ...layer, height: 300 } : layer;
    expect(dropdownPlace({ x: 10, y: boxY, width: 370, height: 42 }, short, 256)).toEqual(expected);
  });

  it('in the coordinates of the layer it is drawn in', () => {
    // The layer's origin is subtracted from the box's: 30 - 20 = 10 across, and 150 + 40 - 50 =
    // 140 down.
    expect(dropdownPlace({ x: 30, y: 150, width: 300, height: 40 }, { x: 20, y: 50, width: 350, height: 700 }, 100)).toEqual({
      left: 10,
      top: 140,
      width: 300,
    });
  });
});

function Chooser({ onChoose }: { onChoose: (choice: string) => void }) {
  const [open, setOpen] = useState(false);
  const box = useRef<View>(null);
  return (
    <View ref={box}>
      <Pressable role="button" accessibilityLabel="open" onPress={() => setOpen(true)}>
        <Text>open</Text>
      </Pressable>
      <DropdownMenu visible={open} anchor={box} testID="menu" buttonTestID="open" height={112} onDismiss={() => setOpen(false)}>
        {['one', 'two'].map((title) => (
          <DropdownItem
            key={title}
            testID={`item-${title}`}
            title={title}
            onPress={() => {
              setOpen(false);
              onChoose(title);
            }}
          />
        ))}
      </DropdownMenu>
    </View>
  );
}

describe('the dropdown', () => {
  const open = (onChoose = jest.fn()) => {
    render(
      <PaperProvider>
        <Chooser onChoose={onChoose} />
      </PaperProvider>,
    );
    expect(screen.queryByTestId('menu-surface')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    return onChoose;
  };

  it('lists its items as menu items, and a choice closes it', async () => {
    const onChoose = open();
    expect(await screen.findAllByRole('menuitem')).toHaveLength(2);
    fireEvent.press(screen.getByText('two'));
    expect(onChoose).toHaveBeenCalledWith('two');
    expect(screen.queryByTestId('menu-surface')).toBeNull();
  });

  it('closes on a tap beside the list, and on the screen reader’s escape', async () => {
    const onChoose = open();
    await screen.findByTestId('item-one');
    // Hidden from the screen reader, beside a list that holds its focus.
    fireEvent.press(screen.getByTestId('menu-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('menu-surface')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    await screen.findByTestId('item-one');
    fireEvent(screen.getByTestId('menu-surface'), 'accessibilityEscape');
    expect(screen.queryByTestId('menu-surface')).toBeNull();
    // One mock serves both openings, so this covers the tap and the escape together.
    expect(onChoose).not.toHaveBeenCalled();
  });
});
