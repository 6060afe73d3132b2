import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { adsCtrlProvider } from '@/common/ads/adsCtrl';
import { brand, white } from '@/common/constants/colors';
import { useTapOnce } from '@/common/helpers/tapOnce';
import { appSnackBar } from '@/common/widgets/dialogs';
import type { DrawModel } from '../../core/models/draw';
import { MIN_SELECTED, pairingCtrlProvider, type PairingCtrl } from '../controllers/pairingCtrl';
import { toPairs } from '../controllers/toPairs';
import { promptDialog } from '../widgets/promptDialog';
import { SelectedNumbers } from '../widgets/SelectedNumbers';
import { BallsGridView } from './BallsGridView';

export const TOO_FEW_BALLS = 'Select atleast 3 balls';

/**
 * "GET PAIRS OF COMBINATIONS": with three or more numbers chosen, offers the
 * rewarded ad when one is loaded, then opens the pairs whatever the answer.
 */
export async function getPairsOfCombinations(ctrl: PairingCtrl, type: string, drawId: string): Promise<void> {
  const { selected } = ctrl.state;
  if (selected.length < MIN_SELECTED) {
    appSnackBar(TOO_FEW_BALLS);
    return;
  }
  const ads = adsCtrlProvider.read();
  if (ads.state.rewardedLoaded && (await promptDialog())) ads.showRewardedAd();
  toPairs(type, drawId, selected);
}

export function PairingSetUpView({ drawId, type, draw }: { drawId: string; type: string; draw: DrawModel }) {
  const ctrl = pairingCtrlProvider.use();
  // The prompt and the move to the pairs are one action: a second tap meanwhile is ignored.
  const getPairs = useTapOnce(() => getPairsOfCombinations(ctrl, type, drawId));
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View style={styles.pickBox}>
        <Text style={styles.pickCaption}>Select 3-7 balls to pair</Text>
        <BallsGridView draw={draw} />
      </View>
      <SelectedNumbers />
      <Button
        mode="contained"
        buttonColor={brand}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
        onPress={getPairs}
        accessibilityLabel="GET PAIRS OF COMBINATIONS"
      >
        GET PAIRS OF COMBINATIONS
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 10 },
  pickBox: { borderColor: brand, borderWidth: 1.5, borderRadius: 10, padding: 10, marginBottom: 10 },
  pickCaption: { fontWeight: 'bold', color: brand, marginBottom: 8 },
  button: { alignSelf: 'stretch', borderRadius: 5 },
  buttonContent: { height: 40 },
  buttonLabel: { fontWeight: 'bold', color: white },
});
