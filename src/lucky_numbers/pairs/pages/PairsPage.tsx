// Placeholder page until this feature lands.
import { AppScaffold } from '@/common/widgets/frame';
import { pop } from '@/common/extensions/navigation';
import { Text } from 'react-native-paper';

export function PairsPage(_props: { numbers: string[] }) {
  return <AppScaffold title="PAIRS OF COMBINATIONS" body={<Text>Coming soon</Text>} onBack={pop} />;
}
