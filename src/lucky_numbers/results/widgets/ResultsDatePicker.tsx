import { useEffect } from 'react';
import { Platform } from 'react-native';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { useDialogFocus, useEscapeKey } from '@/common/screen/keyboard';
import { useOverlay } from '@/common/screen/overlays';
import { FIRST_RESULTS_DAY } from './resultsDays';

registerTranslation('en', en);

export const PICKER_LABEL = 'SELECT DATE FOR RESULTS';

export interface ResultsDatePickerProps {
  visible: boolean;
  date: Date;
  onConfirm: (params: { date: Date | undefined }) => void;
  onDismiss: () => void;
}

/**
 * The picker's typed-date field draws its label beside the field, not on it:
 * in the browser, the field gets the label as its name while the picker is
 * open, so a screen reader says what to type there.
 */
function useNamedDateField(visible: boolean) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible || typeof document === 'undefined') return;
    const name = () => {
      for (const field of Array.from(document.querySelectorAll('input[data-testid="text-input-outlined"]'))) {
        if (!field.getAttribute('aria-label')) field.setAttribute('aria-label', `${PICKER_LABEL} (MM/DD/YYYY)`);
      }
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(document.body, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [visible]);
}

/**
 * The day picker of the results screen: 1 January 2023 up to today. Its year
 * list holds only those years; a typed date outside them, or unfinished,
 * keeps Apply unavailable (the library's patch in patches/).
 */
export default function ResultsDatePicker({ visible, date, onConfirm, onDismiss }: ResultsDatePickerProps) {
  const today = new Date();
  useNamedDateField(visible);
  // The keyboard starts on the picker's close button; Escape closes it as that button does.
  useDialogFocus(visible, 'react-native-paper-dates-close');
  useEscapeKey(visible, onDismiss);
  // Back closes it as its close button does.
  useOverlay(visible, onDismiss);
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={visible}
      date={date}
      validRange={{ startDate: FIRST_RESULTS_DAY, endDate: today }}
      startYear={FIRST_RESULTS_DAY.getFullYear()}
      endYear={today.getFullYear()}
      label={PICKER_LABEL}
      saveLabel="Apply"
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />
  );
}
