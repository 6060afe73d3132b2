/*
 * Turns the address's texts into AddBetPage's props; the numbers also go through Number, so a text
 * "7" arrives as 7.
 */
import { useLocalSearchParams } from 'expo-router';
import { AddBetPage } from '@/my_bets';
import { drawIdParam, numbersParam, typeParam } from '@/common/route/routeParams';

export default function AddBetRoute() {
  const { drawId, type, numbers } = useLocalSearchParams<{ drawId?: string; type?: string; numbers?: string }>();
  return <AddBetPage drawId={drawIdParam(drawId)} type={typeParam(type)} numbers={numbersParam(numbers).map(Number)} />;
}
