import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * The widest of `texts` on one line in `style`, at the size the screen now
 * gives text (large-text settings included), and the element that measures
 * it: render that element anywhere in the same screen. The copies it lays out
 * are out of sight and out of the accessibility tree. Until they are laid out
 * (and where nothing lays them out, as in a test renderer) the width is 0, so
 * a caller's first choice is its usual layout.
 */
export function useWidestText(
  texts: readonly string[],
  style: StyleProp<TextStyle>,
  maxFontSizeMultiplier?: number,
): [number, ReactNode] {
  const [widths, setWidths] = useState<Record<string, number>>({});
  const onLayout = useCallback((text: string, e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setWidths((known) => (known[text] === width ? known : { ...known, [text]: width }));
  }, []);
  const widest = texts.reduce((most, text) => Math.max(most, widths[text] ?? 0), 0);
  const key = texts.join('\n');
  const measurer = useMemo(
    () =>
      key === '' ? null : (
        <View
          style={styles.clip}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={styles.canvas}>
            {key.split('\n').map((text) => (
              <Text
                key={text}
                style={[style, styles.natural]}
                maxFontSizeMultiplier={maxFontSizeMultiplier}
                onLayout={(e) => onLayout(text, e)}
              >
                {text}
              </Text>
            ))}
          </View>
        </View>
      ),
    [key, style, maxFontSizeMultiplier, onLayout],
  );
  return [widest, measurer];
}

/** The words of `texts`, each once: a wrapping text needs room for its longest. */
export const wordsOf = (texts: readonly string[]) => [...new Set(texts.flatMap((t) => t.split(/\s+/).filter(Boolean)))];

let canvas: CanvasRenderingContext2D | null | undefined;

/** How wide `text` is on one line in the font an element now shows it in. */
function textWidthIn(el: HTMLElement, text: string): number {
  canvas ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!canvas) return 0;
  const style = getComputedStyle(el);
  canvas.font = style.font || `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const spacing = Number.parseFloat(style.letterSpacing);
  return canvas.measureText(text).width + (Number.isFinite(spacing) ? spacing * text.length : 0);
}

/**
 * A font size at which the widest of `texts` fits the box of the text that
 * shows them: `fontSize`, or less where the box is too narrow, down to
 * `minScale` of it. For a one-line label, `texts` is its text; for a text
 * that wraps, its words, so that no word is broken. Give the shown text
 * `onLayout` and the returned `fontSize`, and render `measurer` beside it.
 * A browser measures the words in the text's own font; the phones lay out
 * copies out of sight (see `useWidestText`).
 */
export function useShrinkToFit(
  texts: readonly string[],
  style: StyleProp<TextStyle>,
  fontSize: number,
  { minScale, maxFontSizeMultiplier }: { minScale: number; maxFontSizeMultiplier?: number },
) {
  const web = Platform.OS === 'web';
  const [box, setBox] = useState(0);
  const [webWidest, setWebWidest] = useState(0);
  const [laidOutWidest, measurer] = useWidestText(web ? NONE : texts, style, maxFontSizeMultiplier);
  const key = texts.join('\n');
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      setBox(e.nativeEvent.layout.width);
      if (!web) return;
      // In a browser the event's target is the text's element.
      const el = (e.nativeEvent as unknown as { target?: unknown }).target;
      if (!(el instanceof HTMLElement)) return;
      const current = Number.parseFloat(getComputedStyle(el).fontSize) || fontSize;
      const shown = key.split('\n').reduce((most, text) => Math.max(most, textWidthIn(el, text)), 0);
      setWebWidest((shown * fontSize) / current);
    },
    [web, key, fontSize],
  );
  const widest = web ? webWidest : laidOutWidest;
  // A pixel to spare: the box's width is rounded, the text's is not.
  const scale = box > 0 && widest > 0 ? Math.max(minScale, Math.min(1, (box - 1) / widest)) : 1;
  // Steps of a quarter pixel, so that rounding cannot make it change on every layout.
  return { onLayout, fontSize: Math.floor(fontSize * scale * 4) / 4, measurer };
}

const NONE: readonly string[] = [];

const styles = StyleSheet.create({
  // A box of no size that clips: the copies inside never widen or scroll the screen.
  clip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  // Wide enough that no copy wraps; each copy takes its own width.
  canvas: { position: 'absolute', left: 0, top: 0, width: 10000, alignItems: 'flex-start' },
  natural: { alignSelf: 'flex-start', flexShrink: 0 },
});

/**
 * Whether `labels`, laid out side by side in a row with `padding` inside the
 * row, `gap` between them and `margin` inside each on either side, would leave
 * one of them cut: then the row is better stacked. Attach `onLayout` to the
 * row and render `measurer`; `size` is the row's laid-out size.
 */
export function useStackedLabels(
  labels: readonly string[],
  style: StyleProp<TextStyle>,
  {
    padding = 0,
    gap = 0,
    margin = 0,
    maxFontSizeMultiplier,
  }: { padding?: number; gap?: number; margin?: number; maxFontSizeMultiplier?: number } = {},
) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [widest, measurer] = useWidestText(labels, style, maxFontSizeMultiplier);
  const each = (size.width - 2 * padding - gap * (labels.length - 1)) / labels.length;
  const stacked = size.width > 0 && widest + 2 * margin > each;
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
  }, []);
  return { stacked, onLayout, measurer, size };
}
