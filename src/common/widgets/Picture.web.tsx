import { Image, StyleSheet } from 'react-native';
import type { PictureProps } from './pictureProps';

/**
 * A picture covering its box, in the browser. The browser's HTTP cache keeps
 * web pictures on disk, so the plain image element does here what the native
 * image loader does on the phones, and that loader stays out of the web bundle.
 */
export function Picture({ source, fit, style, onLoad, onError }: PictureProps) {
  return (
    <Image
      source={source}
      style={[StyleSheet.absoluteFill, style]}
      resizeMode={fit}
      onLoad={onLoad}
      onError={(e) => onError(String(e.nativeEvent?.error ?? 'The picture could not be loaded'))}
      accessibilityIgnoresInvertColors
    />
  );
}
