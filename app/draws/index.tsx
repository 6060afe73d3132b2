/*
 * Opens the draw list on the tab that tabIndexOf derives from the type useRouteType returns.
 */
import { DrawsPage } from '@/lucky_numbers/draws/pages/DrawsPage';
import { useRouteType } from '@/common/route/anchorParams';
import { tabIndexOf } from '@/common/route/routeParams';

export default function DrawsRoute() {
  const type = useRouteType();
  return <DrawsPage initialIndex={tabIndexOf(type)} />;
}
