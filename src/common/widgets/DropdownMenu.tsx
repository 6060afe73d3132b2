import { useCallback, useDeferredValue, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';
import { grey } from '../constants/colors';
import { useDialogFocus, useEscapeKey } from '../screen/keyboard';
import { useMenuKeys } from '../screen/menuKeys';
import { useOverlay } from '../screen/overlays';

/** Height of one item of a dropdown's list. */
export const DROPDOWN_ITEM_HEIGHT = 48;
/** The list's padding above its first item and below its last. */
export const DROPDOWN_PADDING = 8;
/** The nearest the list comes to the window's top or bottom edge. */
const EDGE = 8;
const FADE_MS = 200;

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Place {
  left: number;
  top: number;
  width: number;
}

const inWindow = (view: View) =>
  new Promise<Rect>((resolve) => view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })));

/**
 * Where a list `height` tall opens for a box at `box` in a layer at `layer`
 * (both in window coordinates): under the box, as wide as it; above it where
 * the window has no room below and has room above; else as low as it fits.
 */
export function dropdownPlace(box: Rect, layer: Rect, height: number): Place {
  const below = box.y + box.height - layer.y;
  const above = box.y - layer.y - height;
  let top = below;
  if (below + height > layer.height - EDGE) top = above >= EDGE ? above : Math.max(EDGE, layer.height - EDGE - height);
  return { left: box.x - layer.x, top, width: box.width };
}

interface MenuProps {
  visible: boolean;
  anchor: RefObject<View | null>;
  onDismiss: () => void;
  height: number;
  /** The list's own is `${testID}-surface`. */
  testID: string;
  /** The button that opens the list: the keyboard's focus goes back to it when the list closes. */
  buttonTestID: string;
  children: ReactNode;
}

/**
 * The opened list of a dropdown: over the screen, under the box `anchor`
 * (the whole dropdown, border included) and as wide as it, on grey with a
 * light shadow. A tap beside it, Escape, the screen reader's escape gesture
 * and Back (it is an overlay of its screen) dismiss it. While it is open the
 * keyboard's focus is on its first item. `height` is the list's own height
 * (its items and its padding), known before it is measured, so that it opens
 * where it fits.
 */
export function DropdownMenu(props: MenuProps) {
  useEscapeKey(props.visible, props.onDismiss);
  useOverlay(props.visible, props.onDismiss);
  useDialogFocus(props.visible, `${props.testID}-surface`, props.buttonTestID);
  const dismiss = useRef(props.onDismiss);
  useEffect(() => {
    dismiss.current = props.onDismiss;
  });
  const close = useCallback(() => dismiss.current(), []);
  useMenuKeys(props.visible, `${props.testID}-surface`, close);
  if (!props.visible) return null;
  return (
    <Portal>
      <MenuLayer {...props} />
    </Portal>
  );
}

/**
 * The layer over the screen that holds the list. The tap that opens it puts
 * only the layer on screen; the list's items follow in a render of their own
 * that yields to the browser as it goes, and the list fades in once the layer
 * has found where the box lies. So neither step is a long piece of work, even
 * on a slow phone.
 */
function MenuLayer({ anchor, onDismiss, height, testID, children }: MenuProps) {
  const layer = useRef<View>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const itemsDrawn = useDeferredValue(true, false);

  const measure = () => {
    const box = anchor.current;
    const under = layer.current;
    if (!box || !under) return;
    void Promise.all([inWindow(box), inWindow(under)]).then(([a, l]) => {
      if (layer.current !== under) return;
      if (a.width > 0 && l.height > 0) setPlace(dropdownPlace(a, l, height));
    });
  };
  // A window that changes its size moves the box: the list follows it.
  const latestMeasure = useRef(measure);
  useEffect(() => {
    latestMeasure.current = measure;
  });
  useEffect(() => {
    const change = Dimensions.addEventListener('change', () => latestMeasure.current());
    return () => change.remove();
  }, []);

  const shown = place !== null && itemsDrawn;
  useEffect(() => {
    if (!shown) return;
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    return () => fade.stop();
  }, [shown, opacity]);

  return (
    <View ref={layer} style={StyleSheet.absoluteFill} onLayout={measure} testID={`${testID}-layer`}>
      <Pressable testID={`${testID}-backdrop`} style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} focusable={false} />
      <Animated.View
        testID={`${testID}-surface`}
        style={[styles.surface, place ?? styles.unplaced, { height, opacity }]}
        accessibilityViewIsModal
        onAccessibilityEscape={onDismiss}
      >
        {itemsDrawn ? children : null}
      </Animated.View>
    </View>
  );
}

/** What a web menu item takes beside the common props: out of the Tab order, and the chosen one marked. */
const itemWebProps = (chosen: boolean) =>
  Platform.OS === 'web' ? ({ tabIndex: -1, dataSet: chosen ? { chosen: 'true' } : undefined } as object) : {};

/**
 * One choice of a dropdown's list: its title in bold, tinted while pressed.
 * The list is one Tab stop: its items are reached with the arrows (`useMenuKeys`),
 * and the menu opens on the `chosen` one.
 */
export function DropdownItem({
  title,
  onPress,
  testID,
  titleStyle,
  chosen = false,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
  titleStyle?: StyleProp<TextStyle>;
  chosen?: boolean;
}) {
  return (
    <Pressable
      {...itemWebProps(chosen)}
      testID={testID}
      role="menuitem"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
    >
      <Text variant="bodyLarge" style={titleStyle} numberOfLines={1} testID={testID === undefined ? undefined : `${testID}-title`}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: {
    position: 'absolute',
    backgroundColor: grey,
    borderRadius: 5,
    paddingVertical: DROPDOWN_PADDING,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  // Until the box is found (it is unseen until then): across the layer's top.
  unplaced: { left: 0, right: 0, top: 0 },
  item: { height: DROPDOWN_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  // Lighter while pressed, not darker: the items' blue reads at 4.5:1 on the grey itself, at 3.6:1
  // under a dark tint and at 5.4:1 under this one.
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.35)' },
});
