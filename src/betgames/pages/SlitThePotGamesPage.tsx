/*
 * Turns the state of one game list query into one of four bodies: a kept list with a note above
 * it, a loading message, an error with a reload button, or the plain list. The note and the error
 * view both ask again through the query's own refetch.
 */
import { pop } from '@/common/route/navigation';
import { StyleSheet, View } from 'react-native';
import { SavedCopyNote } from '@/common/widgets/SavedCopyNote';
import { AppLoading, AppScaffold } from '@/common/widgets/frame';
import { useSlitThePotGames } from '../controllers/slitThePotProviders';
import { GamesErrorView } from '../views/GamesErrorView';
import { SlitThePotGamesView } from '../views/SlitThePotGamesView';

/** The Split the Pot game list, fetched anew on every visit. */
export function SlitThePotGamesPage() {
  const games = useSlitThePotGames();

  let body;
  if (games.data !== undefined && (games.isFetching || games.isError)) {
    // A saved copy while the list is asked for again, or after that failed.
    body = (
      <View style={styles.fill}>
        <SavedCopyNote read={games} onRefresh={() => void games.refetch()} style={styles.note} />
        <View style={styles.fill}>
          <SlitThePotGamesView games={games.data} />
        </View>
      </View>
    );
  } else if (games.isPending || games.isFetching) {
    body = <AppLoading message="LOADING GAMES" />;
  } else if (games.isError) {
    // Reached only with no data and no request running, so the failure text takes over the page
    // only when there is no list to show.
    body = <GamesErrorView message={games.error.message} onReload={() => void games.refetch()} />;
  } else {
    body = <SlitThePotGamesView games={games.data} />;
  }
  return <AppScaffold body={body} onBack={pop} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  note: { paddingHorizontal: 12 },
});
