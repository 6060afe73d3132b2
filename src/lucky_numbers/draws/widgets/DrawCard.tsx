import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';
import { brand, brandOnGrey, white } from '@/common/constants/colors';
import { toDraw } from '@/common/route/navigation';
import { useNameLines } from '@/common/extensions/screen';
import { shownName } from '@/common/helpers/text';
import { useBettorControls } from '@/lucky_numbers/core/bettorControls';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';

/**
 * What a screen reader says for a card: its two lines in the order shown, so
 * voice control finds the card by the words on it.
 */
export const drawCardLabel = (draw: Pick<DrawModel, 'country' | 'shortDrawName'>) =>
  `${shownName(draw.country)}, ${shownName(draw.shortDrawName)}`;

export function DrawCard({ draw, type }: { draw: DrawModel; type: string }) {
  const { drawStar } = useBettorControls();
  const lines = useNameLines();
  return (
    <Card style={styles.card} elevation={2}>
      <TouchableRipple
        style={styles.clip}
        onPress={() => toDraw(type, draw.drawId)}
        // Lighter while pressed, not darker: the card's blue texts keep 4.5:1 under it.
        rippleColor="rgba(255, 255, 255, 0.35)"
        accessibilityRole="button"
        accessibilityLabel={drawCardLabel(draw)}
      >
        <View>
          {/* The space keeps the two lines two words apart in the text the browser reads off the card. */}
          {/* Names of any length take a few lines at most; the card's label carries them whole. */}
          <Text style={styles.country} numberOfLines={lines} ellipsizeMode="tail">
            {shownName(draw.country)}
            {' '}
          </Text>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={lines} ellipsizeMode="tail">
              {shownName(draw.shortDrawName)}
            </Text>
          </View>
        </View>
      </TouchableRipple>
      <View style={styles.star}>
        {drawStar?.(draw)}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, backgroundColor: '#E8EDF6' },
  clip: { borderRadius: 10, overflow: 'hidden' },
  // The deeper blue: the brand reads at 4.5:1 on the card at rest, 4.05:1 under the hover tint and 3.4:1 pressed.
  country: { color: brandOnGrey, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  nameRow: { backgroundColor: white, paddingHorizontal: 12, paddingVertical: 8 },
  name: { color: brand, fontWeight: 'bold', fontSize: 16, marginRight: 40 },
  // Beside the card's own button, not inside it: its tap stays its own.
  star: { position: 'absolute', top: 0, right: 4, bottom: 0, justifyContent: 'center' },
});
