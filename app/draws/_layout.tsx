/*
 * Stacks the draw list and the draws' own nested stacks, without headers.
 */
import { Stack } from 'expo-router';

export const unstable_settings = { initialRouteName: 'index' };

export default function DrawsLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
