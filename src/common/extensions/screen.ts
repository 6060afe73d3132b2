import { useWindowDimensions } from 'react-native';

/** Wide screens (tablets, desktop browsers) lay some screens out differently. */
export const WIDE = 600;

export function useScreen() {
  const { width } = useWindowDimensions();
  return { width, isWide: width >= WIDE };
}
