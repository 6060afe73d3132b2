import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { PictureProps } from './pictureProps';

/** A picture covering its box; web pictures stay in the disk cache between runs. */
export function Picture({ source, fit, style, onLoad, onError }: PictureProps) {
  return (
    <Image
      source={source}
      style={[StyleSheet.absoluteFill, style]}
      contentFit={fit}
      cachePolicy="disk"
      onLoad={onLoad}
      onError={(e) => onError(e.error)}
      accessibilityIgnoresInvertColors
    />
  );
}
