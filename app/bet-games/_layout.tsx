import { Stack } from 'expo-router';
import { interstitialOnLeave } from '@/common/ads/exitHooks';

export const unstable_settings = { initialRouteName: 'index' };

export default function BetGamesLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="slit-the-pot-games" listeners={interstitialOnLeave} />
    </Stack>
  );
}
