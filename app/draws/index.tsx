import { useLocalSearchParams } from 'expo-router';
import { DrawsPage } from '@/lucky_numbers/draws/pages/DrawsPage';
import { tabIndexOf } from '@/route/routeParams';

export default function DrawsRoute() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  return <DrawsPage initialIndex={tabIndexOf(type)} />;
}
