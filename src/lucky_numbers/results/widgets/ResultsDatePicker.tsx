import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { FIRST_RESULTS_DAY } from './resultsDays';

registerTranslation('en', en);

export interface ResultsDatePickerProps {
  visible: boolean;
  date: Date;
  onConfirm: (params: { date: Date | undefined }) => void;
  onDismiss: () => void;
}

/** The day picker of the results screen: 1 January 2023 up to today. */
export default function ResultsDatePicker({ visible, date, onConfirm, onDismiss }: ResultsDatePickerProps) {
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={visible}
      date={date}
      validRange={{ startDate: FIRST_RESULTS_DAY, endDate: new Date() }}
      label="SELECT DATE FOR RESULTS"
      saveLabel="Apply"
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />
  );
}
