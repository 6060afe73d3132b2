/*
 * Opens ResultsPage for the draw in the path; no type is read, so one in the query has no effect
 * here.
 */
import { useLocalSearchParams } from 'expo-router';
import { ResultsPage } from '@/lucky_numbers/results/pages/ResultsPage';
import { drawIdParam } from '@/common/route/routeParams';

export default function ResultsRoute() {
  const { drawId } = useLocalSearchParams<{ drawId?: string }>();
  return <ResultsPage drawId={drawIdParam(drawId)} />;
}
