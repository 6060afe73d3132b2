import { AppIcon } from '@/common/icons/AppIcon';
import { lazy, Suspense, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { brand } from '@/common/constants/colors';
import { resultsCtrlProvider } from '../../core/results/controllers';

export { FIRST_RESULTS_DAY } from './resultsDays';

// The picker (and the colour libraries it brings) is loaded the first time a
// user opens it, not with the app: on the web it is a chunk of its own.
const ResultsDatePicker = lazy(() => import('./ResultsDatePicker'));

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
  const [wanted, setWanted] = useState(false);

  const selectDate = () => {
    // Nothing to filter until a first page was fetched.
    if (!ctrl.state.filters) return;
    setWanted(true);
    setOpen(true);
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
      {wanted ? (
        <Suspense fallback={null}>
          <ResultsDatePicker
            visible={open}
            date={selectedDate}
            onConfirm={onConfirm}
            onDismiss={() => setOpen(false)}
          />
        </Suspense>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  action: { marginRight: 8 },
});
