import { Stack } from 'expo-router';
import { interstitialOnLeave } from '@/common/ads/exitHooks';

export const unstable_settings = { initialRouteName: 'index' };

// Feature pages open without a transition and ask for an interstitial when they leave.
const feature = { animation: 'none' as const };

export default function DrawLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="results" options={feature} listeners={interstitialOnLeave} />
      <Stack.Screen name="tips" options={feature} listeners={interstitialOnLeave} />
      <Stack.Screen name="hot2cold" options={feature} listeners={interstitialOnLeave} />
      <Stack.Screen name="pairing" options={feature} listeners={interstitialOnLeave} />
      <Stack.Screen name="pairs" options={feature} listeners={interstitialOnLeave} />
    </Stack>
  );
}
