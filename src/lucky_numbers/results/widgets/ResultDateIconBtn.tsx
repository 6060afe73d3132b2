import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';
import { brand } from '@/common/constants/colors';
import { resultsCtrlProvider } from '../../core/results/controllers';

registerTranslation('en', en);

/** The first day the day filter offers. */
export const FIRST_RESULTS_DAY = new Date(2023, 0, 1);

/** Local midnight of the calendar day of `d`. */
export function localMidnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The calendar button of the results screen: picks a day and lists its results. */
export function ResultDateIconBtn() {
  const ctrl = resultsCtrlProvider.use();
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [open, setOpen] = useState(false);

  const selectDate = () => {
    // Nothing to filter until a first page was fetched.
    if (!ctrl.state.filters) return;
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
        icon={({ size }) => <MaterialCommunityIcons name="calendar-month" size={size} color={brand} />}
        onPress={selectDate}
        accessibilityLabel="Select date for results"
        style={styles.action}
        testID="results-date-button"
      />
      <DatePickerModal
        locale="en"
        mode="single"
        visible={open}
        date={selectedDate}
        validRange={{ startDate: FIRST_RESULTS_DAY, endDate: new Date() }}
        label="SELECT DATE FOR RESULTS"
        saveLabel="Apply"
        onConfirm={onConfirm}
        onDismiss={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  action: { marginRight: 8 },
});
