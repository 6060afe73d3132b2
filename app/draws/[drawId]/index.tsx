/*
 * Opens a draw's main page. Unlike the feature routes, it takes the type from useRouteType, then
 * still passes it through typeParam.
 */
import { useLocalSearchParams } from 'expo-router';
import { DrawPage } from '@/lucky_numbers/draws/pages/DrawPage';
import { useRouteType } from '@/common/route/anchorParams';
import { drawIdParam, typeParam } from '@/common/route/routeParams';

export default function DrawRoute() {
  const { drawId } = useLocalSearchParams<{ drawId?: string }>();
  const type = useRouteType(['drawId']);
  return <DrawPage drawId={drawIdParam(drawId)} type={typeParam(type)} />;
}
