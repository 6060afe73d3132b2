/*
 * Compares the draws with saved numbers against the starred ones and offers one unstarred draw at
 * a time. A tap fetches that draw's details and hands them to the starred-draws store; the new
 * star then changes the comparison, so the line moves to the next draw or disappears.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { brand } from '@/common/constants/colors';
import { shownName } from '@/common/helpers/text';
import { queryClientProvider } from '@/common/providers/queryClient';
import { appSnackBar } from '@/common/widgets/dialogs';
import { FAILED_DRAW } from '@/lucky_numbers/core/draw/api/yesplayDraws';
import { drawQuery } from '@/lucky_numbers/core/draw/controllers/drawProviders';
import { myDrawsCtrlProvider, useMyDraws } from '@/my_draws';
import { useSavedDraws } from '@/my_numbers';

export const starSuggestionText = (shortDrawName: string) => `You have numbers saved for ${shortDrawName}:`;

/**
 * A draw the bettor saved numbers for but did not star: the home screen
 * offers to star it (its tile then shows the drawings beside the numbers).
 * The draw's details are read as the tap stars it.
 */
export function StarSuggestion() {
  const saved = useSavedDraws();
  // Null means the store is not in its writable mode, which is different from an empty list: with
  // null nothing is offered, with an empty list the first saved draw is.
  const starred = useMyDraws((s) => (s.mode === 'writable' ? s.draws : null));
  const [starring, setStarring] = useState(false);
  // The first saved draw without a star wins, matched by `drawId`: with 1003 and 1001 saved and
  // 1003 starred, 1001 is offered.
  const offered = starred === null ? undefined : saved.find((d) => !starred.some((s) => s.drawId === d.drawId));
  if (offered === undefined) return null;
  const name = shownName(offered.shortDrawName);

  const star = async () => {
    // Disables the button during the fetch, so a second tap cannot start another one.
    setStarring(true);
    try {
      // A failed fetch throws here, before `star` is reached, so no half-known draw gets starred.
      const draw = await queryClientProvider.read().fetchQuery(drawQuery(offered.drawId));
      myDrawsCtrlProvider.read().star({
        drawId: offered.drawId,
        shortDrawName: draw.shortDrawName,
        country: draw.country,
        type: offered.type,
        mainBallsCount: draw.mainBallsCount,
      });
    } catch {
      appSnackBar(FAILED_DRAW);
    } finally {
      // Needed after success too: this component may stay mounted and offer the next draw, whose
      // button must be enabled.
      setStarring(false);
    }
  };

  return (
    <View style={styles.line} testID="star-suggestion">
      <Text style={styles.text}>{starSuggestionText(name)}</Text>
      <Button
        mode="text"
        compact
        onPress={() => void star()}
        disabled={starring}
        textColor={brand}
        labelStyle={styles.label}
        accessibilityLabel={`STAR IT: ${name}`}
      >
        STAR IT
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', columnGap: 4, marginTop: 8, maxWidth: 600 },
  text: { color: brand, fontSize: 14, flexShrink: 1 },
  label: { fontWeight: 'bold' },
});
