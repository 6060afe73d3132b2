import { AppIcon } from '@/common/icons/AppIcon';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand, dangerOnSecondary, secondary } from '../constants/colors';
import { useScreen } from '../extensions/screen';
import { log } from '../helpers/log';
import { Picture } from './Picture';
import type { PictureSource } from './pictureProps';

/** Pictures packed with the app, by name. */
const packed: Record<string, PictureSource> = {};

/**
 * The card and picture sizes for a screen `width` wide: two cards a row on a
 * phone, a fixed size on a wide screen, and one card a row (`stacked`) where
 * the text is too large for two.
 */
export function featureCardSizes(width: number, isWide: boolean, stacked = false) {
  if (isWide) return { card: 300, picture: { width: 200, height: 200 }, packed: 200 };
  if (stacked) {
    return { card: width - 48, picture: { width: width / 2, height: width / 2 - 10 }, packed: width / 2 - 10 };
  }
  return {
    card: width / 2 - 24,
    picture: { width: width / 2 - 60, height: width / 2 - 70 },
    packed: width / 2 - 70,
  };
}

/**
 * A picture card: a web picture (disk-cached) or a packed one, with its title
 * under it. Two cards a row keep their titles to three lines; a card alone in
 * its row shows its title whole.
 */
export function FeatureCard({ image, title, onTap }: { image: string; title: string; onTap: () => void }) {
  const { width, isWide, isNarrowForText } = useScreen();
  const stacked = !isWide && isNarrowForText;
  const sizes = featureCardSizes(width, isWide, stacked);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const isWeb = image.includes('http');
  const source = isWeb ? { uri: image } : packed[image];
  const box = isWeb ? sizes.picture : { width: sizes.packed, height: sizes.packed };
  const failed = state === 'failed' || !source;

  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.card, { width: sizes.card }, pressed && styles.pressed]}
      android_ripple={{ color: 'rgba(76,106,170,0.2)', borderless: false }}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <View style={[styles.picture, box]}>
        {source && !failed ? (
          <Picture
            source={source}
            style={styles.rounded}
            fit={isWeb ? 'contain' : 'cover'}
            onLoad={() => setState('loaded')}
            onError={(error) => {
              log(`Error: ${image}\n${error}`, { name: 'FeatureCard', error });
              setState('failed');
            }}
          />
        ) : null}
        {state === 'loading' && !failed ? <View style={[StyleSheet.absoluteFill, styles.placeholder]} /> : null}
        {failed ? (
          <View style={[StyleSheet.absoluteFill, styles.placeholder, styles.center]} testID="feature-card-error">
            <AppIcon name="alert-circle" size={32} color={dangerOnSecondary} />
          </View>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={stacked ? undefined : 3} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 8, borderRadius: 18, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  picture: { borderRadius: 18, overflow: 'hidden' },
  rounded: { borderRadius: 18 },
  placeholder: { backgroundColor: secondary, borderRadius: 18 },
  center: { alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: brand, marginTop: 8 },
});
