/*
 * Renders a scrollable menu whose single button pushes the Split the Pot list, while the frame's
 * back action pops this page. Wide screens put the button at the top, others center it vertically.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { pop, push, routes } from '@/common/route/navigation';
import { useScreen } from '@/common/extensions/screen';
import { BtnIcon } from '@/common/widgets/controls';
import { AppScaffold } from '@/common/widgets/frame';

/** The bet games menu. Its one entry is pushed on top, so going back returns here. */
export function BetGamesPage() {
  const { isWide } = useScreen();
  const body = (
    <ScrollView contentContainerStyle={[styles.content, isWide ? styles.top : styles.middle]}>
      <View style={styles.wrap}>
        <View style={styles.entry}>
          <BtnIcon title="Split The Pot Games" onTap={() => push(routes.slitThePotGames())} />
        </View>
      </View>
    </ScrollView>
  );
  return <AppScaffold body={body} onBack={pop} />;
}

/**
 * Growing the content to at least the scroll view's height is what gives justifyContent spare room
 * to center in.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  top: { justifyContent: 'flex-start' },
  middle: { justifyContent: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  entry: { flexGrow: 1, maxWidth: 600 },
});
