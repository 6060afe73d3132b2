/*
 * Gives MyNumbersPage its draw from the path and its type from the query, each parsed first as
 * either may be undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import { MyNumbersPage } from '@/my_numbers';
import { drawIdParam, typeParam } from '@/common/route/routeParams';

export default function MyNumbersRoute() {
  const { drawId, type } = useLocalSearchParams<{ drawId?: string; type?: string }>();
  return <MyNumbersPage drawId={drawIdParam(drawId)} type={typeParam(type)} />;
}
