import { AppIcon } from '@/common/icons/AppIcon';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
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

/** What the bell promises: the reminders of the coming week (planned again at each start, each read and in the background). */
export const remindersOnText = (shortDrawName: string, onTime: boolean) =>
  `You will be reminded ${onTime ? '' : 'about '}15 minutes before each drawing of ${shortDrawName} in the next 7 days`;

/** Said beside a bell that is on while the draw's drawings keep no timetable reminders could follow. */
export const noTimetableText = (shortDrawName: string) => `No reminders: the drawings of ${shortDrawName} keep no clear timetable now`;

/**
 * The bell of a draw (phones only: a web page delivers nothing once closed).
 * Shown where the draw's drawings follow a rhythm reminders can keep, or while
 * its reminders are on, so that they can always be turned off; then, where
 * the drawings keep no timetable now, it says that nothing is scheduled
 * (`says`: in words beside it, where there is room).
 */
export function ReminderBellBtn({ draw, drawDates, says = false }: { draw: DrawRef; drawDates: readonly number[] | undefined; says?: boolean }) {
  const ctrl = remindersCtrlProvider.read();
  const on = useStore(ctrl.flags.store, (s) => s.draws.some((d) => d.drawId === draw.drawId && d.reminder));
  const loaded = useStore(ctrl.flags.store, (s) => s.loaded);
  const { rhythm } = useRhythm(drawDates, draw.country);
  const [asking, setAsking] = useState(false);
  // Each drawing seen anew brings the draw's reminders in line with it.
  useEffect(() => {
    if (drawDates) ctrl.noteDrawings(draw.drawId, drawDates, draw.country);
  }, [ctrl, draw.drawId, draw.country, drawDates]);
  if (!ctrl.supported || (!on && !remindable(rhythm))) return null;
  const name = shownName(draw.shortDrawName);
  // On, but nothing can be scheduled: the bell says so rather than look as if it rang.
  const idle = on && drawDates !== undefined && !remindable(rhythm);

  const press = async () => {
    setAsking(true);
    try {
      const answer = await ctrl.toggle(draw);
      if (answer === 'on') appSnackBar(remindersOnText(name, ctrl.service.onTime));
      else if (answer === 'refused' || answer === 'blocked') {
        if (await remindersOffDialog(name)) await ctrl.service.openSettings();
      }
    } finally {
      setAsking(false);
    }
  };

  const bell = (
    <IconButton
      icon={on && !idle ? onIcon : offIcon}
      onPress={() => void press()}
      disabled={!loaded || asking}
      accessibilityLabel={idle ? `${noTimetableText(name)}. ${bellLabel(name, on)}` : bellLabel(name, on)}
      accessibilityState={{ disabled: !loaded || asking }}
      style={styles.button}
      testID="reminder-bell"
    />
  );
  if (!idle || !says) return bell;
  return (
    <View style={styles.idle}>
      <Text style={styles.idleText} testID="reminder-idle">
        {noTimetableText(name)}
      </Text>
      {bell}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { margin: 0 },
  idle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  idleText: { color: brand, fontSize: 14, flexShrink: 1, textAlign: 'right' },
});
