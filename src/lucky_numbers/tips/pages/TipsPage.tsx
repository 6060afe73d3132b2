// Placeholder page until this feature lands.
import { AppScaffold } from '@/common/widgets/frame';
import { pop } from '@/common/extensions/navigation';
import { Text } from 'react-native-paper';

export function TipsPage(_props: { drawId: string; type: string }) {
  return <AppScaffold title="Tips" body={<Text>Coming soon</Text>} onBack={pop} />;
}
