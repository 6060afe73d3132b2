/*
 * Draws the games as wrapping picture cards and hands a tapped game's URL to launchGame.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { FeatureCard } from '@/common/widgets/FeatureCard';
import { launchGame } from '../controllers/launchGame';
import type { SlitThePotGame } from '../models/slitThePotGame';

/** One picture card per game, in the service's order, whatever the game's flags. */
export function SlitThePotGamesView({ games }: { games: readonly SlitThePotGame[] }) {
  // The index keeps keys unique if the service repeats an id: two games "a" at positions 0 and 2
  // get "a#0" and "a#2".
  return (
    <ScrollView contentContainerStyle={styles.wrap}>
      {games.map((game, i) => (
        <FeatureCard
          key={`${game.gameId}#${i}`}
          image={game.url}
          title={game.title}
          onTap={() => void launchGame(game.freeToPlayUrl)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16, padding: 16 },
});
