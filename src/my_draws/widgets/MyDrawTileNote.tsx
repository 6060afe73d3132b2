import type { StyleProp, ViewStyle } from 'react-native';
import { SavedCopyNote, type ReadState } from '@/common/widgets/SavedCopyNote';

/** A tile's line under its drawing: when it came ("Updated 14:05"), or that it is a saved copy. */
export function MyDrawTileNote({
  read,
  onRefresh,
  style,
}: {
  read: ReadState;
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return <SavedCopyNote read={read} onRefresh={onRefresh} showUpdated compact style={style} />;
}
