/*
 * Opens Hot2coldPage for the draw in the path; drawIdParam also handles the case where drawId is
 * undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import { Hot2coldPage } from '@/lucky_numbers/hot2cold/pages/Hot2coldPage';
import { drawIdParam } from '@/common/route/routeParams';

export default function Hot2coldRoute() {
  const { drawId } = useLocalSearchParams<{ drawId?: string }>();
  return <Hot2coldPage drawId={drawIdParam(drawId)} />;
}
