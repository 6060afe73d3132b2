import type { ImageStyle, StyleProp } from 'react-native';

/** A picture from the web (`{ uri }`) or one packed with the app (its asset module). */
export type PictureSource = { uri: string } | number;

export interface PictureProps {
  source: PictureSource;
  /** How the picture fills the box it covers. */
  fit: 'contain' | 'cover';
  style?: StyleProp<ImageStyle>;
  onLoad: () => void;
  onError: (error: string) => void;
}
