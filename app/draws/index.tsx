import { DrawsPage } from '@/lucky_numbers/draws/pages/DrawsPage';
import { useRouteType } from '@/route/anchorParams';
import { tabIndexOf } from '@/route/routeParams';

export default function DrawsRoute() {
  const type = useRouteType();
  return <DrawsPage initialIndex={tabIndexOf(type)} />;
}
