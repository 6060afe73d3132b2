/*
 * A magnifier button that opens the draw search for the given type.
 */
import { AppIcon } from '@/common/icons/AppIcon';
import { IconButton } from 'react-native-paper';
import { secondary } from '@/common/constants/colors';
import { openDrawSearch } from '@/lucky_numbers/search';

/**
 * Kept outside the component so the button gets the same icon function on every render.
 */
const searchIcon = ({ size }: { size: number }) => <AppIcon name="magnify" size={size} color={secondary} />;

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
