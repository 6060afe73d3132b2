// Placeholder page until this feature lands.
import { AppScaffold } from '@/common/widgets/frame';
import { pop } from '@/common/extensions/navigation';
import { Text } from 'react-native-paper';

export function Hot2coldPage(_props: { drawId: string }) {
  return <AppScaffold title="Hot2Cold" body={<Text>Coming soon</Text>} onBack={pop} />;
}
