import { useWindowDimensions } from 'react-native';

/** Wide screens (tablets, desktop browsers) lay some screens out differently. */
export const WIDE = 600;
/**
 * Screens narrower than this for their text size (a small phone, or large
 * text on any phone) have no room for picture cards side by side.
 */
export const NARROW_FOR_TEXT = 320;

export function useScreen() {
  const { width, fontScale } = useWindowDimensions();
  return { width, isWide: width >= WIDE, isNarrowForText: width / (fontScale > 0 ? fontScale : 1) < NARROW_FOR_TEXT };
}

/**
 * How many lines a name from a service may take on a card: two, or six where
 * the screen is narrow for its text (large text), so that real names stay
 * whole while a name of any length stays a few lines high.
 */
export function useNameLines(): number {
  return useScreen().isNarrowForText ? 6 : 2;
}
