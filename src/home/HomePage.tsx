/*
 * Puts the home content into the shared page frame, whose defaults supply title and actions.
 */
import { AppScaffold } from '@/common/widgets/frame';
import { HomeView } from './HomeView';

export function HomePage() {
  return <AppScaffold body={<HomeView />} />;
}
