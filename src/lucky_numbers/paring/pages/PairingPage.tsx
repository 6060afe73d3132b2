// Placeholder page until this feature lands.
import { AppScaffold } from '@/common/widgets/frame';
import { pop } from '@/common/extensions/navigation';
import { Text } from 'react-native-paper';

export function PairingPage(_props: { drawId: string; type: string }) {
  return <AppScaffold title="BALLS SELECTION" body={<Text>Coming soon</Text>} onBack={pop} />;
}
