/*
 * Reads the draw and type from the address and passes both through the shared parsers before
 * ChancesPage sees them.
 */
import { useLocalSearchParams } from 'expo-router';
import { ChancesPage } from '@/chances';
import { drawIdParam, typeParam } from '@/common/route/routeParams';

export default function ChancesRoute() {
  const { drawId, type } = useLocalSearchParams<{ drawId?: string; type?: string }>();
  return <ChancesPage drawId={drawIdParam(drawId)} type={typeParam(type)} />;
}
