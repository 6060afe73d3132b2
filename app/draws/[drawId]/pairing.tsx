/*
 * Gives PairingPage the draw from the path segment and the type from the query string, both parsed
 * here rather than in the page.
 */
import { useLocalSearchParams } from 'expo-router';
import { PairingPage } from '@/lucky_numbers/paring/pages/PairingPage';
import { drawIdParam, typeParam } from '@/common/route/routeParams';

export default function PairingRoute() {
  const { drawId, type } = useLocalSearchParams<{ drawId?: string; type?: string }>();
  return <PairingPage drawId={drawIdParam(drawId)} type={typeParam(type)} />;
}
