import { useLocalSearchParams } from 'expo-router';
import { PairsPage } from '@/lucky_numbers/pairs/pages/PairsPage';
import { numbersParam } from '@/route/routeParams';

export default function PairsRoute() {
  const { numbers } = useLocalSearchParams<{ numbers?: string }>();
  return <PairsPage numbers={numbersParam(numbers)} />;
}
