import { useLocalSearchParams } from 'expo-router';
import { DrawPage } from '@/lucky_numbers/draws/pages/DrawPage';
import { drawIdParam, typeParam } from '@/route/routeParams';

export default function DrawRoute() {
  const { drawId, type } = useLocalSearchParams<{ drawId?: string; type?: string }>();
  return <DrawPage drawId={drawIdParam(drawId)} type={typeParam(type)} />;
}
