/*
 * Opens PairsPage for a draw and the numbers in the query; numbersParam's list goes on as it is,
 * without the Number step of AddBetRoute.
 */
import { useLocalSearchParams } from 'expo-router';
import { PairsPage } from '@/lucky_numbers/pairs/pages/PairsPage';
import { drawIdParam, numbersParam } from '@/common/route/routeParams';

export default function PairsRoute() {
  const { drawId, numbers } = useLocalSearchParams<{ drawId?: string; numbers?: string }>();
  return <PairsPage drawId={drawIdParam(drawId)} numbers={numbersParam(numbers)} />;
}
