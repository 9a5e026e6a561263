/*
 * Drives the report and rating lists through the `useReports` hook over a fake storage and a
 * frozen clock. A typical test renders the provider, changes a list inside `act`, awaits
 * `advance()` so that the save goes through, then compares the hook's state with the JSON under
 * the storage key. Clock and storage are reset before each test, so expected times can be written
 * as offsets from `NOW`. A test that needs stored data fills the storage before it renders,
 * because the provider reads its lists at the start.
 */
import { act, renderHook } from '@testing-library/react-native';

import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';

import {
  RATINGS_KEY,
  REPORTS_KEY,
  ReportProvider,
  useReports,
  type NewRating,
  type NewReport,
} from './ReportProvider';

const NOW = Date.UTC(2025, 2, 7, 9);

/**
 * `extra` is spread last, so a test overrides just the fields it names.
 */
const report = (mediaId: number, extra: Partial<NewReport> = {}): NewReport => ({
  mediaId,
  mediaTitle: `Title ${mediaId}`,
  mediaType: 'movie',
  category: 'Video not playing',
  message: 'Stops after a minute',
  ...extra,
});

/**
 * `stars` goes in unchecked, which lets the refusal test below build ratings outside 1 to 5.
 */
const rating = (mediaId: number, stars: number, extra: Partial<NewRating> = {}): NewRating => ({
  mediaId,
  mediaTitle: `Title ${mediaId}`,
  mediaType: 'movie',
  rating: stars,
  ...extra,
});

/**
 * The app's own rating is recognised by the pair -1 and 'movie'; the 'movie' half comes from the
 * helper's default.
 */
const APP_RATING = rating(-1, 5, { mediaTitle: 'KinoVela App' });

async function renderReports() {
  const view = renderHook(() => useReports(), { wrapper: ReportProvider });
  // Lets the first read of both keys finish, so a test starts from the loaded lists. The clock has
  // to stay where it is here: later expectations of `createdAt: NOW` depend on it.
  await advance();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fakeStorage.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('reports', () => {
  test('a new report is unresolved, newest first, with a time-based id, and saved', async () => {
    const { result } = await renderReports();
    act(() => result.current.addReport(report(1)));
    // Moves `Date.now()` on by 10 ms, so the second report's `createdAt` and the front of its id
    // are both `NOW + 10`.
    jest.advanceTimersByTime(10);
    act(() => result.current.addReport(report(2, { mediaType: 'tv', message: '' })));
    await advance();

    const [newest, older] = result.current.reports;
    expect(newest).toEqual({
      id: expect.stringMatching(new RegExp(`^${NOW + 10}-[0-9a-z]+$`)),
      ...report(2, { mediaType: 'tv', message: '' }),
      createdAt: NOW + 10,
      resolved: false,
    });
    expect(older.mediaId).toBe(1);
    expect(newest.id).not.toBe(older.id);
    expect(fakeStorage.json(REPORTS_KEY)).toEqual(result.current.reports);
  });

  test('resolving and deleting change the chosen report only', async () => {
    const { result } = await renderReports();
    // Both reports are added in the same millisecond, so only the part of the id after the dash
    // tells them apart. Were the ids equal, resolving or deleting one would hit both.
    act(() => {
      result.current.addReport(report(1));
      result.current.addReport(report(2));
    });
    // New reports go to the front, so the first element is the report added last.
    const [second, first] = result.current.reports;
    act(() => result.current.resolveReport(first.id));
    expect(result.current.reports.map((entry) => entry.resolved)).toEqual([false, true]);
    act(() => result.current.deleteReport(second.id));
    await advance();
    expect(result.current.reports).toEqual([{ ...first, resolved: true }]);
    expect(fakeStorage.json(REPORTS_KEY)).toEqual(result.current.reports);
  });

  test.each(['resolveReport', 'deleteReport'] as const)(
    '%s of an unknown id changes nothing but still saves',
    async (operation) => {
      const { result } = await renderReports();
      act(() => result.current.addReport(report(1)));
      await advance();
      const before = result.current.reports;
      // Adding the report has already written the key, so the extra save is counted from here
      // rather than from zero.
      const writes = fakeStorage.callsOf(REPORTS_KEY, 'set').length;
      // The id has to pass `isRecordId`, or nothing would be dispatched and no write would follow.
      // The reducer then matches no report and yields an equal list, which is saved all the same.
      act(() => result.current[operation]('no-such-id'));
      await advance();
      expect(result.current.reports).toEqual(before);
      expect(fakeStorage.callsOf(REPORTS_KEY, 'set')).toHaveLength(writes + 1);
    },
  );

  test('clearing removes the stored key and keeps the ratings', async () => {
    const { result } = await renderReports();
    act(() => {
      result.current.addReport(report(1));
      result.current.addRating(rating(1, 4));
    });
    await advance();
    // Clearing is saved as a removal of the key, not as a write of an empty list, hence the checks
    // for a missing key and one 'remove' call.
    act(() => result.current.clearReports());
    await advance();
    expect(result.current.reports).toEqual([]);
    expect(fakeStorage.data.has(REPORTS_KEY)).toBe(false);
    expect(fakeStorage.callsOf(REPORTS_KEY, 'remove')).toHaveLength(1);
    expect(result.current.ratings).toHaveLength(1);
    expect(fakeStorage.json(RATINGS_KEY)).toEqual(result.current.ratings);
  });
});

describe('ratings', () => {
  test('rating a title again leaves one rating, the newer, at the front', async () => {
    const { result } = await renderReports();
    act(() => {
      result.current.addRating(rating(1, 2));
      result.current.addRating(rating(2, 3));
    });
    jest.advanceTimersByTime(1000);
    // `addRating` returns a promise; the braces and `void` keep it from being returned to `act`,
    // which would turn this into an async `act` that needs awaiting.
    act(() => {
      void result.current.addRating(rating(1, 5));
    });
    await advance();
    // Title 2 was at the front before. Rating title 1 again drops its 2-star record and puts the
    // 5-star one first, giving 1 then 2.
    expect(result.current.ratings.map((entry) => [entry.mediaId, entry.rating])).toEqual([
      [1, 5],
      [2, 3],
    ]);
    expect(result.current.ratings[0].createdAt).toBe(NOW + 1000);
    expect(fakeStorage.json(RATINGS_KEY)).toEqual(result.current.ratings);
  });

  // Id and media type count together: 1 has separate stars as a film and as a series, and -1 finds
  // the app's rating only with 'movie'.
  test.each([
    [1, 'movie', 2],
    [1, 'tv', 4],
    [-1, 'movie', 5],
    [-1, 'tv', undefined],
    [2, 'movie', undefined],
  ] as const)('getUserRating(%p, %p) is %p', async (mediaId, mediaType, stars) => {
    const { result } = await renderReports();
    act(() => {
      result.current.addRating(rating(1, 2));
      result.current.addRating(rating(1, 4, { mediaType: 'tv' }));
      result.current.addRating(APP_RATING);
    });
    // A film and a series sharing an id, and the app itself, are three ratings.
    expect(result.current.ratings).toHaveLength(3);
    expect(result.current.getUserRating(mediaId, mediaType)).toBe(stars);
  });
});

// Here -1 is a number of stars, not the app's id. 0 and 6 sit just outside the range, and 2.5 is
// inside it but not whole.
test.each([0, 6, 99, 2.5, -1, NaN, Infinity])('a rating of %p stars is not kept', async (stars) => {
  const { result } = await renderReports();
  // The title id is valid, so it is the stars check that refuses. It does so before any dispatch,
  // which is why the list stays empty with nothing to take back.
  await act(() => expect(result.current.addRating(rating(1, stars))).rejects.toThrow());
  await advance();
  expect(result.current.ratings).toEqual([]);
  expect(result.current.getUserRating(1, 'movie')).toBeUndefined();
});

describe('storage', () => {
  test('unreadable reports leave the stored ratings loaded and untouched', async () => {
    const storedRatings = [{ ...rating(9, 3), createdAt: 5 }];
    // The reports value is JSON cut off midway, so parsing it fails, while the ratings under their
    // own key are sound.
    fakeStorage.reset({
      [REPORTS_KEY]: '[{"id": "1-a", ',
      [RATINGS_KEY]: JSON.stringify(storedRatings),
    });
    const { result } = await renderReports();
    expect(result.current.reports).toEqual([]);
    expect(result.current.ratings).toEqual(storedRatings);

    act(() => result.current.addReport(report(1)));
    await advance();
    expect(fakeStorage.json(RATINGS_KEY)).toEqual(storedRatings);
    act(() => {
      void result.current.addRating(APP_RATING);
    });
    await advance();
    expect(fakeStorage.json(RATINGS_KEY)).toEqual([
      { ...APP_RATING, createdAt: NOW },
      ...storedRatings,
    ]);
    // The new report's save replaces the unreadable text with a valid list.
    expect(fakeStorage.json(REPORTS_KEY)).toEqual(result.current.reports);
  });

  test('malformed records are dropped one by one', async () => {
    // The first report lacks a title, message and resolved flag, which are filled with defaults.
    // The others fail on a numeric id, a text `mediaId` and not being a record. Of the two ratings
    // for 1 and 'tv' the first stays; 'five' is not a star count and 'person' is not a media type.
    fakeStorage.reset({
      [REPORTS_KEY]: JSON.stringify([
        { id: '1-a', mediaId: 1, mediaType: 'movie', category: 'Other', createdAt: 3 },
        { id: 7, mediaId: 2, mediaType: 'movie' },
        { id: '1-b', mediaId: '3', mediaType: 'movie' },
        'junk',
      ]),
      [RATINGS_KEY]: JSON.stringify([
        { mediaId: 1, mediaType: 'tv', rating: 4, mediaTitle: 'Kept', createdAt: 2 },
        { mediaId: 1, mediaType: 'tv', rating: 1 },
        { mediaId: 2, mediaType: 'movie', rating: 'five' },
        { mediaId: 3, mediaType: 'person', rating: 3 },
      ]),
    });
    const { result } = await renderReports();
    expect(result.current.reports).toEqual([
      {
        id: '1-a',
        mediaId: 1,
        mediaTitle: '',
        mediaType: 'movie',
        category: 'Other',
        message: '',
        createdAt: 3,
        resolved: false,
      },
    ]);
    expect(result.current.ratings).toEqual([
      { mediaId: 1, mediaTitle: 'Kept', mediaType: 'tv', rating: 4, createdAt: 2 },
    ]);
  });
});

describe('rating comments', () => {
  test('a comment is kept trimmed with its rating; none, or only spaces, leaves no comment field', async () => {
    const { result } = await renderReports();
    act(() => {
      // Only the ends are trimmed, so the double space inside the text survives.
      result.current.addRating(rating(1, 4, { comment: '  Loved the  sound \n' }));
      result.current.addRating(rating(2, 3, { comment: '   ' }));
      result.current.addRating(rating(3, 2));
    });
    await advance();
    const stored = fakeStorage.json(RATINGS_KEY) as Record<string, unknown>[];
    expect(stored.map((entry) => [entry.mediaId, entry.comment])).toEqual([
      [3, undefined],
      [2, undefined],
      [1, 'Loved the  sound'],
    ]);
    // `toEqual` treats a missing field and an undefined one alike, so the field's presence is
    // checked separately.
    expect(stored.filter((entry) => 'comment' in entry)).toHaveLength(1);
    // Rating again without a comment drops the old one: the newer rating is the whole record.
    await act(() => result.current.addRating(rating(1, 5)));
    expect(result.current.ratings[0]).toEqual({ ...rating(1, 5), createdAt: NOW });
  });

  test('stored ratings read unchanged; a stored comment is read, one that is not text is not', async () => {
    const old = { mediaId: 1, mediaTitle: 'Old', mediaType: 'movie', rating: 4, createdAt: 2 };
    // A comment that is not text costs the record only its comment, not the rating. The
    // 250-character one is cut to the limit of 200 on reading.
    fakeStorage.reset({
      [RATINGS_KEY]: JSON.stringify([
        old,
        { ...old, mediaId: 2, comment: 'Great app' },
        { ...old, mediaId: 3, comment: 42 },
        { ...old, mediaId: 4, comment: 'y'.repeat(250) },
      ]),
    });
    const { result } = await renderReports();
    expect(result.current.ratings).toEqual([
      old,
      { ...old, mediaId: 2, comment: 'Great app' },
      { ...old, mediaId: 3 },
      { ...old, mediaId: 4, comment: 'y'.repeat(200) },
    ]);
  });
});

test('useReports outside its provider fails with its message', () => {
  // React logs an error thrown while rendering; the mock keeps that expected noise out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useReports())).toThrow(
    'useReports must be used within ReportProvider',
  );
});
