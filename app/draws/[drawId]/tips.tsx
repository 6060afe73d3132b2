/*
 * Builds TipsPage's props from the address: the path names the draw, the query may carry a type,
 * and both are parsed first.
 */
import { useLocalSearchParams } from 'expo-router';
import { TipsPage } from '@/lucky_numbers/tips/pages/TipsPage';
import { drawIdParam, typeParam } from '@/common/route/routeParams';

export default function TipsRoute() {
  const { drawId, type } = useLocalSearchParams<{ drawId?: string; type?: string }>();
  return <TipsPage drawId={drawIdParam(drawId)} type={typeParam(type)} />;
}
