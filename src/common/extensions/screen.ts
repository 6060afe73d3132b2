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
