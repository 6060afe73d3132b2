/*
 * Shows the home view as the body of the app's scaffold.
 */
import { AppScaffold } from '@/common/widgets/frame';
import { HomeView } from '../views/HomeView';

export function HomePage() {
  return <AppScaffold body={<HomeView />} />;
}
