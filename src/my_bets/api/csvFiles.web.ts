export const CSV_NAME = 'ballvista-bets.csv';

/** The largest file an import reads: far above 10,000 bets and 1,000 sets. */
const MAX_FILE_BYTES = 16 * 1024 * 1024;

/** Downloads the CSV. */
export async function saveCsv(text: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = CSV_NAME;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The text of a CSV file the bettor picks with the browser's file chooser; null when none was picked. */
export function pickCsv(): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.csv,text/csv';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'csv-file-input');
    const done = (value: string | null) => {
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done(null);
      if (file.size > MAX_FILE_BYTES) return reject(new Error('too big'));
      file.text().then(done, (error: unknown) => {
        input.remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
