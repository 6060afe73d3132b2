// Placeholder until the advertising controller lands: the empty bottom strip.
import { View } from 'react-native';

export function BannerAdView() {
  return <View style={{ height: 53 }} testID="banner-slot" />;
}
