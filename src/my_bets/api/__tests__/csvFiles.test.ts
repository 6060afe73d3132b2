/*
 * Runs saveCsv and pickCsv against an in-memory file system, a map from uri to text. The tests
 * seed and read that map directly, so the result is compared with the stored text itself. The map
 * is emptied before each test, while the picker's answers are queued inside the test that needs
 * them.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';
import { CSV_NAME, pickCsv, saveCsv } from '../csvFiles';

// The phones' CSV: a file in the cache handed to the share sheet, and a file
// the document picker gives back. The file system, the sheet and the picker
// are the platform's, missing here: fakes stand in for them.

const mockFiles = new Map<string, string>();

// Jest lifts this call above the imports, and its factory may name an outer variable like this one
// because the name starts with "mock". Only the methods touch the map, so it exists by the time
// they run.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    async text() {
      const t = mockFiles.get(this.uri);
      if (t === undefined) throw new Error('no file');
      return t;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

beforeEach(() => mockFiles.clear());

describe('the CSV on the phones', () => {
  it('is written to a file in the cache, replacing the last one, and handed to the share sheet as CSV', async () => {
    // An older file under the same name makes `exists` true, so saveCsv goes through its delete
    // step.
    mockFiles.set(`file:///cache/${CSV_NAME}`, 'old');
    await saveCsv('kind,id\r\nbet,a');
    expect(mockFiles.get(`file:///cache/${CSV_NAME}`)).toBe('kind,id\r\nbet,a');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(`file:///cache/${CSV_NAME}`, expect.objectContaining({ mimeType: 'text/csv' }));
  });

  it('is read from the file picked, and nothing when the picker is closed', async () => {
    mockFiles.set('file:///picked/b.csv', 'kind\r\nset');
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///picked/b.csv', name: 'b.csv', lastModified: 0 }],
    } as unknown as DocumentPicker.DocumentPickerResult);
    expect(await pickCsv()).toBe('kind\r\nset');
    // With `assets` null, pickCsv has to look at `canceled` before `assets.length`, or it would
    // throw.
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({ canceled: true, assets: null } as DocumentPicker.DocumentPickerResult);
    expect(await pickCsv()).toBeNull();
  });
});
