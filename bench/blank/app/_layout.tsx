// The baseline of the bundle and start-up benchmark: a blank expo-router app
// with react-native-paper, on the same SDK as Ballvista.
import { Stack } from 'expo-router';
import { PaperProvider } from 'react-native-paper';

export default function Layout() {
  return (
    <PaperProvider>
      <Stack />
    </PaperProvider>
  );
}
