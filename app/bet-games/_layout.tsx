import { Stack } from 'expo-router';
import { interstitialOnLeave } from '@/common/ads/exitHooks';

export const unstable_settings = { initialRouteName: 'index' };

// The game list asks for an interstitial when it leaves.
const exitHooks = interstitialOnLeave(['slit-the-pot-games']);

export default function BetGamesLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }} screenListeners={exitHooks}>
      <Stack.Screen name="index" />
      <Stack.Screen name="slit-the-pot-games" />
    </Stack>
  );
}
