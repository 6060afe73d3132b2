/*
 * Stacks one draw's pages over its index, without headers, and hands the exit hooks to the stack
 * as listeners.
 */
import { Stack } from 'expo-router';
import { interstitialOnLeave } from '@/common/ads/exitHooks';

/**
 * A deep link straight to a feature page still gets the draw's index beneath it, so going back
 * stays within the draw.
 */
export const unstable_settings = { initialRouteName: 'index' };

// Feature pages open without a transition and ask for an interstitial when they leave.
const feature = { animation: 'none' as const };
/**
 * These names must match the screen names below; my-numbers, chances and add-bet share the feature
 * options but are not listed here.
 */
const exitHooks = interstitialOnLeave(['results', 'tips', 'hot2cold', 'pairing', 'pairs']);

export default function DrawLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }} screenListeners={exitHooks}>
      <Stack.Screen name="index" />
      <Stack.Screen name="results" options={feature} />
      <Stack.Screen name="tips" options={feature} />
      <Stack.Screen name="hot2cold" options={feature} />
      <Stack.Screen name="pairing" options={feature} />
      <Stack.Screen name="pairs" options={feature} />
      <Stack.Screen name="my-numbers" options={feature} />
      <Stack.Screen name="chances" options={feature} />
      <Stack.Screen name="add-bet" options={feature} />
    </Stack>
  );
}
