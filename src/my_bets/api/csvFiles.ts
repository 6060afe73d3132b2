import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export const CSV_NAME = 'ballvista-bets.csv';

/** Hands the CSV to the system's share sheet (save to files, mail…), through a file in the cache. */
export async function saveCsv(text: string): Promise<void> {
  const file = new File(Paths.cache, CSV_NAME);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text', dialogTitle: CSV_NAME });
}

/** The text of a CSV file the bettor picks; null when none was picked. */
export async function pickCsv(): Promise<string | null> {
  const picked = await DocumentPicker.getDocumentAsync({
    type: ['text/csv', 'text/comma-separated-values', 'text/plain', 'application/vnd.ms-excel'],
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (picked.canceled || picked.assets.length === 0) return null;
  return new File(picked.assets[0].uri).text();
}
