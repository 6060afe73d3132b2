import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { IconButton } from 'react-native-paper';
import { secondary } from '@/common/constants/colors';
import { openDrawSearch } from '../../search/pages/openDrawSearch';

export function SearchIconBtn({ type }: { type: string }) {
  return (
    <IconButton
      icon={({ size }) => <MaterialCommunityIcons name="magnify" size={size} color={secondary} />}
      onPress={() => openDrawSearch(type)}
      accessibilityLabel="Search draws"
      testID="search-button"
    />
  );
}
