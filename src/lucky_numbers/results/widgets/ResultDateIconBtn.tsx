import { AppIcon } from '@/common/icons/AppIcon';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { brand } from '@/common/constants/colors';
import { log, stackOf } from '@/common/helpers/log';
import { showErrorDialog } from '@/common/widgets/dialogs';
import { FAILED_RESULTS } from '@/lucky_numbers/core/results/api/yesplayResultsApi';
import { resultsCtrlProvider } from '@/lucky_numbers/core/results/controllers';

export { FIRST_RESULTS_DAY } from './resultsDays';

type Picker = typeof import('./ResultsDatePicker').default;

// The picker (and the colour libraries it brings) is loaded the first time a
// user opens it, not with the app: on the web it is a chunk of its own.
let loadedPicker: Picker | null = null;

/**
 * The picker's code, loaded once. A load that fails (on the web, a chunk that
 * cannot be fetched without a connection) rejects and is tried again at the
 * next call.
 */
async function loadPicker(): Promise<Picker> {
  loadedPicker ??= (await import('./ResultsDatePicker')).default;
  return loadedPicker;
}

const calendarIcon = ({ size }: { size: number }) => (
  <AppIcon name="calendar-month" size={size} color={brand} />
);

/** Local midnight of the calendar day of `d`. */
export function localMidnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The calendar button of the results screen: picks a day and lists its results. */
export function ResultDateIconBtn() {
  const ctrl = resultsCtrlProvider.use();
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [open, setOpen] = useState(false);
  // Mounted from the first opening on, so that later ones keep its animations.
  const [ResultsDatePicker, setPicker] = useState<Picker | null>(null);

  const show = (picker: Picker) => {
    setPicker(() => picker);
    setOpen(true);
  };

  const selectDate = () => {
    // Nothing to filter until a first page was fetched.
    if (!ctrl.state.filters) return;
    if (loadedPicker !== null) {
      show(loadedPicker);
      return;
    }
    // Without its code no day can be asked for: the day's results failed, and the list stays.
    loadPicker().then(show, (error: unknown) => {
      log('Failed to load the day picker', { error, stackTrace: stackOf(error) });
      showErrorDialog(FAILED_RESULTS);
    });
  };

  const onConfirm = ({ date }: { date: Date | undefined }) => {
    setOpen(false);
    if (!date) return;
    const day = localMidnight(date);
    void ctrl.getResultsByDate(day);
    setSelectedDate(day);
  };

  return (
    <>
      <Appbar.Action
        icon={calendarIcon}
        onPress={selectDate}
        accessibilityLabel="Select date for results"
        style={styles.action}
        testID="results-date-button"
      />
      {ResultsDatePicker ? (
        <ResultsDatePicker visible={open} date={selectedDate} onConfirm={onConfirm} onDismiss={() => setOpen(false)} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  action: { marginRight: 8 },
});
