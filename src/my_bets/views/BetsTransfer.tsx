/*
 * Moves the bets and the saved number sets out to a CSV file and back in. An export writes what
 * the stores hold now; an import reads a picked file, offers its bets to the bets controller and
 * its sets to the saved sets, and then reports how many rows were taken, were already there or
 * were refused. Bets are taken only in the currency already in use, while the sets go in whatever
 * happens to the bets.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand } from '@/common/constants/colors';
import { groupedDigits } from '@/common/helpers/text';
import { OutlinedBtn } from '@/common/widgets/controls';
import { appSnackBar } from '@/common/widgets/dialogs';
import { importSavedSets, useSavedSetsForFile } from '@/my_numbers';
import { pickCsv, saveCsv } from '../api/csvFiles';
import { useCurrency } from '../controllers/amounts';
import { myBetsCtrlProvider, useMyBets } from '../controllers/myBetsCtrl';
import type { CsvImport } from '../models/csv';
import { showReport } from '../widgets/reportDialog';

/** The CSV reader and writer (with its parser), loaded on the first export or import: the web sends it then. */
const csv = () => import('../models/csv');

export const EXPORTED = 'Bets and sets exported';
export const IMPORT_FAILED = 'Failed to read the file';

/**
 * Only exactly 1 gets the singular, so 0 reads "0 rows".
 */
const rows = (n: number) => `${groupedDigits(n)} ${n === 1 ? 'row' : 'rows'}`;

/** What an import says: how many rows it took, and which it refused and why. */
export function importReport(read: CsvImport, betsAdded: number, setsAdded: number | null): string {
  // A null setsAdded means the sets could not be saved, which differs from 0, where none was new.
  // With 7 of 10 bets and 4 of 4 sets added, the first line says 11 rows: 7 bets, 4 sets.
  const taken = betsAdded + (setsAdded ?? 0);
  const lines = [`Imported ${rows(taken)}: ${groupedDigits(betsAdded)} bets, ${groupedDigits(setsAdded ?? 0)} sets.`];
  const already = read.bets.length - betsAdded + (setsAdded === null ? 0 : read.sets.length - setsAdded);
  if (already > 0) lines.push(`${rows(already)} already here.`);
  // Says how many sets were lost to the failed save; a file without sets gets no such line.
  if (setsAdded === null && read.sets.length > 0) lines.push(`${rows(read.sets.length)} of sets could not be saved.`);
  if (read.refused.length > 0) {
    lines.push(`Refused ${rows(read.refused.length)}:`);
    // At most 20 reasons are listed, to keep the dialog readable; 23 refused rows give 20 lines
    // and "and 3 more".
    for (const r of read.refused.slice(0, 20)) lines.push(`line ${r.line}: ${r.reason}`);
    if (read.refused.length > 20) lines.push(`and ${groupedDigits(read.refused.length - 20)} more`);
  }
  return lines.join('\n');
}

/** EXPORT CSV and IMPORT CSV: the bets and the number sets, one row each. */
export function BetsTransfer() {
  const bets = useMyBets((s) => s.bets);
  const currency = useCurrency();
  const sets = useSavedSetsForFile();
  const busy = useRef(false);

  const exportCsv = async () => {
    try {
      // Loaded inside the try, so a failure to fetch the module ends in the same message as a
      // failure to write the file.
      const { toCsv } = await csv();
      await saveCsv(toCsv(bets, currency, sets));
      appSnackBar(EXPORTED);
    } catch {
      appSnackBar('Failed to export');
    }
  };
  const importCsv = async () => {
    // A second press is ignored while an import runs. Two at once would spoil the count of added
    // bets below, which compares the list's length before and after.
    if (busy.current) return;
    busy.current = true;
    try {
      const text = await pickCsv();
      // No file was picked, so this ends without a message; the finally block still frees the
      // button.
      if (text === null) return;
      const read = (await csv()).fromCsv(text);
      const ctrl = myBetsCtrlProvider.read();
      let betsAdded = 0;
      if (read.bets.length > 0 && read.currency !== null) {
        const stored = ctrl.state.currency;
        // With no currency stored yet, the file's own is accepted. A different one refuses all the
        // bets, since the amounts are not converted.
        if (stored !== null && stored !== read.currency) {
          read.refused.push({ line: 0, reason: `the bets are in ${read.currency}, My bets in ${stored}` });
        } else {
          const before = ctrl.state.bets.length;
          // importBets tells only the outcome, so the number added is the growth of the list; the
          // state has to be read again after the await.
          if ((await ctrl.importBets(read.bets, read.currency)) === 'stored') betsAdded = ctrl.state.bets.length - before;
        }
      }
      const setsAdded = await importSavedSets(read.sets);
      // Not awaited, so importing is possible again as soon as the report is open.
      void showReport('IMPORT', importReport(read, betsAdded, setsAdded));
    } catch {
      appSnackBar(IMPORT_FAILED);
    } finally {
      busy.current = false;
    }
  };
  return (
    <View style={styles.box}>
      <Text style={styles.line}>Your bets and number sets as a CSV file, to keep or to move to another device.</Text>
      <View style={styles.buttons}>
        <OutlinedBtn label="EXPORT CSV" onPressed={() => void exportCsv()} />
        <OutlinedBtn label="IMPORT CSV" onPressed={() => void importCsv()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 8 },
  line: { color: brand, fontSize: 15 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
});
