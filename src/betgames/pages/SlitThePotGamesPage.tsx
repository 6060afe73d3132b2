/*
 * Turns the state of the game list query into one of three bodies: loading, failure with a reload,
 * or the cards.
 */
import { pop } from '@/common/extensions/navigation';
import { AppLoading, AppScaffold } from '@/common/widgets/frame';
import { useSlitThePotGames } from '../controllers/slitThePotProviders';
import { GamesErrorView } from '../views/GamesErrorView';
import { SlitThePotGamesView } from '../views/SlitThePotGamesView';

/** The Split the Pot game list, fetched anew on every visit. */
export function SlitThePotGamesPage() {
  const games = useSlitThePotGames();

  let body;
  // A list still in the cache is not pending while it is fetched again, so without `isFetching`
  // the old cards would show.
  if (games.isPending || games.isFetching) {
    body = <AppLoading message="LOADING GAMES" />;
  } else if (games.isError) {
    body = <GamesErrorView message={games.error.message} onReload={() => void games.refetch()} />;
  } else {
    body = <SlitThePotGamesView games={games.data} />;
  }
  return <AppScaffold body={body} onBack={pop} />;
}
