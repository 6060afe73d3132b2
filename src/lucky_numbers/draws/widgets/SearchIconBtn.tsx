/*
 * Shows a magnifier button that opens the draw search for the given type.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { IconButton } from 'react-native-paper';
import { secondary } from '@/common/constants/colors';
import { openDrawSearch } from '../../search/pages/openDrawSearch';

/**
 * Kept outside the component so that it stays the same function across renders; the button
 * supplies the size.
 */
const searchIcon = ({ size }: { size: number }) => <MaterialCommunityIcons name="magnify" size={size} color={secondary} />;

export function SearchIconBtn({ type }: { type: string }) {
  return (
    <IconButton
      icon={searchIcon}
      onPress={() => openDrawSearch(type)}
      accessibilityLabel="Search draws"
      testID="search-button"
    />
  );
}
