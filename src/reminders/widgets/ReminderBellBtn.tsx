import { AppIcon } from '@/common/icons/AppIcon';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useStore } from 'zustand';
import { brand, secondary } from '@/common/constants/colors';
import { shownName } from '@/common/helpers/text';
import { appSnackBar } from '@/common/widgets/dialogs';
import { useRhythm } from '@/lucky_numbers/core/next_drawing/widgets/NextDrawingLine';
import { remindable } from '../controllers/reminderPlan';
import { remindersCtrlProvider } from '../controllers/remindersProvider';
import type { DrawRef } from '@/my_draws';
import { remindersOffDialog } from './remindersOffDialog';

// Module-level icons: a new icon function on each render makes Paper cross-fade the button.
const onIcon = ({ size }: { size: number }) => <AppIcon name="bell-ring" size={size} color={brand} />;
const offIcon = ({ size }: { size: number }) => <AppIcon name="bell-outline" size={size} color={secondary} />;

export const bellLabel = (shortDrawName: string, on: boolean) =>
  on ? `Stop reminders for ${shortDrawName}` : `Remind me before ${shortDrawName}`;

export const remindersOnText = (shortDrawName: string) =>
  `You will be reminded 15 minutes before each drawing of ${shortDrawName}`;

/**
 * The bell of a draw (phones only: a web page delivers nothing once closed).
 * Shown where the draw's drawings follow a rhythm reminders can keep, or while
 * its reminders are on, so that they can always be turned off.
 */
export function ReminderBellBtn({ draw, drawDates }: { draw: DrawRef; drawDates: readonly number[] | undefined }) {
  const ctrl = remindersCtrlProvider.read();
  const on = useStore(ctrl.flags.store, (s) => s.draws.some((d) => d.drawId === draw.drawId && d.reminder));
  const loaded = useStore(ctrl.flags.store, (s) => s.loaded);
  const { rhythm } = useRhythm(drawDates);
  const [asking, setAsking] = useState(false);
  // Each drawing seen anew brings the draw's reminders in line with it.
  useEffect(() => {
    if (drawDates) ctrl.noteDrawings(draw.drawId, drawDates);
  }, [ctrl, draw.drawId, drawDates]);
  if (!ctrl.supported || (!on && !remindable(rhythm))) return null;
  const name = shownName(draw.shortDrawName);

  const press = async () => {
    setAsking(true);
    try {
      const answer = await ctrl.toggle(draw);
      if (answer === 'on') appSnackBar(remindersOnText(name));
      else if (answer === 'refused' || answer === 'blocked') {
        if (await remindersOffDialog(name)) await ctrl.service.openSettings();
      }
    } finally {
      setAsking(false);
    }
  };

  return (
    <IconButton
      icon={on ? onIcon : offIcon}
      onPress={() => void press()}
      disabled={!loaded || asking}
      accessibilityLabel={bellLabel(name, on)}
      accessibilityState={{ disabled: !loaded || asking }}
      style={styles.button}
      testID="reminder-bell"
    />
  );
}

const styles = StyleSheet.create({
  button: { margin: 0 },
});
