/*
 * Exercises saving and picking the library file against fakes of the file system, the share sheet
 * and the document picker. The fake files live in one map, so a test can seed an older or a picked
 * file before the call and read back what was written. The map and the share sheet are set back
 * before each test, while each picker answer is queued for a single call.
 */
import { pickText, saveAndShare } from './libraryFile';

/** Files of a made-up cache folder, by address. */
const mockFiles = new Map<string, string>();
// Jest lifts this call above the imports, and lets the factory name outer variables only when they
// begin with `mock`. `mockFiles` is read inside methods alone, which run once the map exists.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    create() {
      // Refuses to overwrite, so the older file has to be deleted first or the save ends in
      // `false`.
      if (mockFiles.has(this.uri)) throw new Error('already exists');
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      if (!mockFiles.has(this.uri)) throw new Error('no such file');
      mockFiles.set(this.uri, text);
    }
    text() {
      // Compares with `undefined` because a created but unwritten file holds an empty string,
      // which is still readable.
      const text = mockFiles.get(this.uri);
      return text === undefined ? Promise.reject(new Error('no such file')) : Promise.resolve(text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
const mockSharing = {
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn((_uri: string, _options: unknown) => Promise.resolve()),
};
// The arrow functions look up `mockSharing` at call time; this factory runs while the imports
// load, before that constant is assigned.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: () => mockSharing.isAvailableAsync(),
  shareAsync: (uri: string, options: unknown) => mockSharing.shareAsync(uri, options),
}));
const mockGetDocument = jest.fn();
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: (options: unknown) => mockGetDocument(options),
}));

beforeEach(() => {
  mockFiles.clear();
  mockSharing.isAvailableAsync.mockResolvedValue(true);
  // The reset drops recorded calls along with a rejection set by an earlier case, so call counts
  // start from 0.
  mockSharing.shareAsync.mockReset().mockResolvedValue(undefined);
});

describe('the library file on phones', () => {
  test('is written to the cache, over an older one of that name, and handed to the share sheet', async () => {
    mockFiles.set('file:///cache/lib.json', 'old');
    await expect(saveAndShare('lib.json', '{"a":1}')).resolves.toBe(true);
    expect(mockFiles.get('file:///cache/lib.json')).toBe('{"a":1}');
    expect(mockSharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/lib.json',
      expect.objectContaining({ mimeType: 'application/json', UTI: 'public.json' }),
    );
  });

  // The number is how often the share sheet is opened: 0 when availability is refused up front, 1
  // when the sheet itself rejects.
  test.each([
    ['no share sheet', 0, () => mockSharing.isAvailableAsync.mockResolvedValue(false)],
    [
      'a share sheet that fails',
      1,
      () => mockSharing.shareAsync.mockRejectedValue(new Error('busy')),
    ],
  ])('with %s it reports false', async (_, sheets, arrange) => {
    arrange();
    await expect(saveAndShare('lib.json', '{}')).resolves.toBe(false);
    expect(mockSharing.shareAsync).toHaveBeenCalledTimes(sheets);
  });

  test('a picked JSON file is read; a cancelled pick gives null', async () => {
    mockFiles.set('file:///picked/lib.json', '{"format":"kinovela-library"}');
    mockGetDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///picked/lib.json', name: 'lib.json' }],
    });
    await expect(pickText()).resolves.toBe('{"format":"kinovela-library"}');
    expect(mockGetDocument).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'application/json', copyToCacheDirectory: true }),
    );

    // `assets` is null here, so the code has to look at `canceled` before it takes the first
    // asset.
    mockGetDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickText()).resolves.toBeNull();
  });
});
