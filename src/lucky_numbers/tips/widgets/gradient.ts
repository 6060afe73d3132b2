import { Platform, type ViewStyle } from 'react-native';

/**
 * A left-to-right gradient fill. The web takes the CSS property as it is;
 * native builds take React Native's background image. The plain background
 * colour stands in wherever gradients are not drawn.
 */
export function horizontalGradient(left: string, right: string): ViewStyle {
  const image = `linear-gradient(to right, ${left}, ${right})`;
  return Platform.OS === 'web'
    ? ({ backgroundColor: left, backgroundImage: image } as ViewStyle)
    : { backgroundColor: left, experimental_backgroundImage: image };
}
