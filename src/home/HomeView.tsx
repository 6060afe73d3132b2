/*
 * Lays out the home content in one scrolling column: two feature cards that open the draws and the
 * bet games, then the starred draws, the star suggestion and the bets. The sections below the
 * cards take no props from here. This component reads the starred draws just to place the group.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { homeImages } from '@/common/constants/images';
import { push, routes } from '@/common/route/navigation';
import { useScreen } from '@/common/extensions/screen';
import { FeatureCard } from '@/common/widgets/FeatureCard';
import { MyBetsSection } from '@/my_bets';
import { MyDrawsView, useMyDraws } from '@/my_draws';
import { StarSuggestion } from './StarSuggestion';

export function HomeView() {
  const { isWide } = useScreen();
  const { luckynumbersImgUrl, betgamesImgUrl } = homeImages();
  // Starred draws list below the cards, so the group starts at the top.
  const hasMyDraws = useMyDraws((s) => s.draws.length > 0);
  // The group is centred just when the screen is not wide and no draw is starred; either condition
  // alone moves it to the top.
  return (
    <ScrollView contentContainerStyle={[styles.content, isWide || hasMyDraws ? styles.top : styles.middle]}>
      <View style={styles.cards}>
        <FeatureCard
          image={luckynumbersImgUrl}
          title="ACCESS MOST OF LUCKY NUMBERS LOTTERIES"
          onTap={() => push(routes.draws('POPULAR'))}
        />
        <FeatureCard
          image={betgamesImgUrl}
          title="PLAY MOST POPULAR H5 BET GAMES FOR FUN"
          onTap={() => push(routes.betGames())}
        />
      </View>
      <MyDrawsView />
      <StarSuggestion />
      <MyBetsSection />
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` makes short content fill the scroll view, which gives `middle` the height to
 * centre in; longer content still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', padding: 8 },
  top: { justifyContent: 'flex-start' },
  middle: { justifyContent: 'center' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
});
