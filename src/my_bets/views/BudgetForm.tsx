/*
 * Shows the budget that holds now and lets the user set, change or remove it. The typed amount is
 * parsed on each render, and a press sends it with the chosen period to the controller, which
 * alone decides whether it holds at once or waits as the stored budget's next one. The messages
 * and the second line of the form are therefore taken from the stored budget and not from what was
 * typed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';
import { brand } from '@/common/constants/colors';
import { date } from '@/common/helpers/dates';
import { FilledBtn, OutlinedBtn } from '@/common/widgets/controls';
import { appSnackBar } from '@/common/widgets/dialogs';
import { useNow } from '@/common/screen/useNow';
import { useAmount } from '../controllers/amounts';
import { myBetsCtrlProvider, useMyBets } from '../controllers/myBetsCtrl';
import { budgetNow, type Period } from '../models/budget';
import { parseAmount } from '../models/money';
import { ChoiceRow } from '../widgets/ChoiceRow';

export const BUDGET_INVALID = 'Type the budget, e.g. 200.00';
/**
 * Typed as a Record over Period, so a new period does not compile until it has its words here.
 */
const PERIOD_TEXT: Record<Period, string> = { week: 'a week', month: 'a month' };

/** The budget: its amount a week or a month, set, changed or removed. A raise holds from the next day. */
export function BudgetForm() {
  const ctrl = myBetsCtrlProvider.read();
  const budget = useMyBets((s) => s.budget);
  const { amount, digits } = useAmount();
  // The stored period is used for the first render only; later changes to the budget do not move
  // the user's choice.
  const [period, setPeriod] = useState<Period>(budget?.period ?? 'week');
  const [text, setText] = useState('');
  const [tried, setTried] = useState(false);
  const now = useNow();
  // The budget in force at this moment. The stored record can also carry a next one with its own
  // start, which gets its own line until that start has passed.
  const holds = budgetNow(budget, now);
  const parsed = parseAmount(text, digits);

  const set = () => {
    // Comes before the check, so the error appears on a failed press and not while the field is
    // still untouched.
    setTried(true);
    if (parsed === null) return;
    void ctrl.setBudget({ period, amount: parsed }).then((outcome) => {
      // Any other outcome leaves the text in place, so the user can press again.
      if (outcome !== 'stored') return;
      setText('');
      // Without this the emptied field would show the error straight after a success.
      setTried(false);
      // Read again from the controller, because budget in this closure is still the value from the
      // render in which the button was pressed.
      const stored = myBetsCtrlProvider.read().state.budget;
      // A next budget means the new amount is not in force yet, so its start is named. The cut to
      // 11 characters turns a text like "24 Jan 2026 22:59" into "24 Jan 2026".
      appSnackBar(stored?.next ? `The new budget holds from ${date(stored.next.from).slice(0, 11)}` : 'Budget set');
    });
  };
  // Null stands for no budget. The message appears only once the removal is stored.
  const remove = () => void ctrl.setBudget(null).then((o) => o === 'stored' && appSnackBar('Budget removed'));

  return (
    <View style={styles.box} testID="budget-form">
      <Text style={styles.heading} role="heading" aria-level={2}>
        Budget
      </Text>
      <Text style={styles.line} testID="budget-line">
        {holds ? `Budget: ${amount(holds.amount)} ${PERIOD_TEXT[holds.period]}` : 'No budget set'}
      </Text>
      {budget?.next && now < budget.next.from ? (
        <Text style={styles.line}>{`From ${date(budget.next.from).slice(0, 11)}: ${amount(budget.next.amount)} ${PERIOD_TEXT[budget.next.period]}`}</Text>
      ) : null}
      <ChoiceRow<Period>
        label="Budget period"
        value={period}
        onChange={setPeriod}
        options={[
          { value: 'week', label: 'WEEKLY' },
          { value: 'month', label: 'MONTHLY' },
        ]}
      />
      <TextInput mode="outlined" label="Budget" value={text} onChangeText={setText} keyboardType="decimal-pad" accessibilityLabel="Budget" />
      <HelperText type="error" visible={tried && parsed === null}>
        {BUDGET_INVALID}
      </HelperText>
      <FilledBtn label="SET BUDGET" onPressed={set} />
      {budget ? <OutlinedBtn label="REMOVE BUDGET" onPressed={remove} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderColor: brand, borderWidth: 1.5, borderRadius: 10, padding: 10, marginBottom: 12, gap: 4 },
  heading: { color: brand, fontWeight: 'bold', fontSize: 16 },
  line: { color: brand, fontSize: 15 },
});
