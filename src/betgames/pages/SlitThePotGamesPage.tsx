// Placeholder page until this feature lands.
import { AppScaffold } from '@/common/widgets/frame';
import { pop } from '@/common/extensions/navigation';
import { Text } from 'react-native-paper';

export function SlitThePotGamesPage(_props: { _?: never }) {
  return <AppScaffold title="Ballvista" body={<Text>Coming soon</Text>} onBack={pop} />;
}
