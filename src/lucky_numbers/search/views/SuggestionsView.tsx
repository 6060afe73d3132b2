/*
 * Shows the state of one query as a centred text or as a list of cards. The query's entry supplies
 * the data, the surrounding search page supplies `close`, and the bettor controls may supply a
 * star for each card.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { toDraw } from '@/common/route/navigation';
import { useBettorControls } from '@/lucky_numbers/core/bettorControls';
import { useSearchResults } from '../controller/searchProviders';
import { SearchResultCard } from '../widgets/SearchResultCard';
import { useSearchPage } from '../widgets/SearchPage';
import { CenteredText } from './CenteredText';

export const EMPTY_MATCHES_TEXT = 'Draw matches is empty ';

/**
 * The matches of `query`, in the service's order. A tapped match opens its draw
 * with the type of the list the search came from, not the match's own type.
 */
export function SuggestionsView({ query, type }: { query: string; type: string }) {
  const matches = useSearchResults(query);
  // Outside a `SearchPage` this is the context's default, which does nothing.
  const { close } = useSearchPage();
  const { drawStar } = useBettorControls();

  // Pending and failed are ruled out first, because `data` is only certain to be there after both
  // checks.
  if (matches.isPending) return <CenteredText text="Loading..." />;
  if (matches.isError) return <CenteredText text={matches.error.message} />;
  if (matches.data.length === 0) return <CenteredText text={EMPTY_MATCHES_TEXT} />;
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={matches.data}
      keyExtractor={(m, i) => `${m.draw.drawId}#${i}`}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <SearchResultCard
          name={item.name}
          star={drawStar?.(item.draw)}
          onTap={() => {
            // The search page is told to close before the navigation to the draw starts.
            close();
            toDraw(type, item.draw.drawId);
          }}
        />
      )}
      ItemSeparatorComponent={Gap}
    />
  );
}

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 8 },
  gap: { height: 8 },
});
