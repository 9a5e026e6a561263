import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import type { MediaType } from '@/catalogue/types';
import { isStars } from '@/constants/valueGuards';
import { limitCharacters } from '@/format';

import { revertImport, type ImportStep } from './importUndo';
import { mergeNewest, type MergeRule } from './mergeRecords';
import {
  booleanOr,
  isCatalogueId,
  isFiniteNumber,
  isMediaType,
  isRecord,
  isRecordId,
  isTitleId,
  isUsableTime,
  readJson,
  readList,
  textOr,
  timeOrZero,
  titleKey,
  uniqueBy,
} from './parse';
import { refusedChange, usePersisted, type PersistedConfig } from './persisted';
import { useProfileConfig } from './profileScope';
import { newRecordId } from './recordId';

export const REPORTS_KEY = '@kinovela_reports';
export const RATINGS_KEY = '@kinovela_ratings';

/** The app's own rating is kept as the rating of this pair. */
export const APP_RATING_ID = -1;
export const APP_RATING_TYPE: MediaType = 'movie';
export const APP_RATING_TITLE = 'KinoVela App';

export interface ReportRecord {
  id: string;
  mediaId: number;
  mediaTitle: string;
  mediaType: MediaType;
  category: string;
  message: string;
  createdAt: number;
  resolved: boolean;
}

export interface RatingRecord {
  mediaId: number;
  mediaTitle: string;
  mediaType: MediaType;
  /** Whole stars, 1 to 5. */
  rating: number;
  createdAt: number;
  /** What the user wrote with the rating; absent when nothing was written (and on older records). */
  comment?: string;
}

/** The longest comment a rating keeps, in characters as a person counts them. */
export const RATING_COMMENT_LIMIT = 200;

export type NewReport = Pick<
  ReportRecord,
  'mediaId' | 'mediaTitle' | 'mediaType' | 'category' | 'message'
>;

export type NewRating = Pick<
  RatingRecord,
  'mediaId' | 'mediaTitle' | 'mediaType' | 'rating' | 'comment'
>;

/** The comment a rating keeps: the text without white space at its ends, within the limit. */
function keptComment(value: unknown): { comment: string } | Record<string, never> {
  if (typeof value !== 'string') return {};
  const comment = limitCharacters(value.trim(), RATING_COMMENT_LIMIT);
  return comment === '' ? {} : { comment };
}

type ReportAction =
  | { type: 'add'; report: ReportRecord }
  | { type: 'delete'; id: string }
  | { type: 'resolve'; id: string }
  | { type: 'clear' };

type RatingAction =
  | { type: 'add'; rating: RatingRecord }
  /** Ratings from a library file, merged in by `RATING_RULE`. */
  | { type: 'import'; ratings: RatingRecord[] }
  /** Takes an import back out (`revertImport`): the ratings just before and just after it. */
  | { type: 'undoImport'; before: RatingRecord[]; after: RatingRecord[] };

function reduceReports(reports: ReportRecord[], action: ReportAction): ReportRecord[] {
  switch (action.type) {
    case 'add':
      return [action.report, ...reports];
    case 'delete':
      return reports.filter((report) => report.id !== action.id);
    case 'resolve':
      return reports.map((report) =>
        report.id === action.id ? { ...report, resolved: true } : report,
      );
    case 'clear':
      return [];
  }
}

const ratingKey = (rating: { mediaId: number; mediaType: MediaType }) =>
  titleKey(rating.mediaId, rating.mediaType);

/** One rating per title; the one given last wins. */
export const RATING_RULE: MergeRule<RatingRecord> = {
  identity: ratingKey,
  time: (rating) => rating.createdAt,
};

function reduceRatings(ratings: RatingRecord[], action: RatingAction): RatingRecord[] {
  if (action.type === 'import') return mergeNewest(ratings, action.ratings, RATING_RULE).list;
  if (action.type === 'undoImport') {
    return revertImport(ratings, action.before, action.after, RATING_RULE);
  }
  const key = ratingKey(action.rating);
  return [action.rating, ...ratings.filter((rating) => ratingKey(rating) !== key)];
}

function readReport(value: unknown): ReportRecord | undefined {
  if (
    !isRecord(value) ||
    typeof value.id !== 'string' ||
    value.id === '' ||
    !isFiniteNumber(value.mediaId) ||
    !isMediaType(value.mediaType) ||
    !isUsableTime(value.createdAt)
  ) {
    return undefined;
  }
  return {
    id: value.id,
    mediaId: value.mediaId,
    mediaTitle: textOr(value.mediaTitle, ''),
    mediaType: value.mediaType,
    category: textOr(value.category, ''),
    message: textOr(value.message, ''),
    createdAt: timeOrZero(value.createdAt),
    resolved: booleanOr(value.resolved, false),
  };
}

/** Whether the pair is the one the app's own rating is kept under. */
export function isAppRating(rating: { mediaId: number; mediaType: MediaType }): boolean {
  return rating.mediaId === APP_RATING_ID && rating.mediaType === APP_RATING_TYPE;
}

/**
 * One stored or imported rating; only the fields of the record are kept. A rating is whole stars
 * from 1 to 5 for a catalogue title or the app; anything else is not used.
 */
export function readRating(value: unknown): RatingRecord | undefined {
  if (
    !isRecord(value) ||
    !isMediaType(value.mediaType) ||
    !isStars(value.rating) ||
    !isUsableTime(value.createdAt)
  ) {
    return undefined;
  }
  const { mediaId, mediaType } = value;
  if (!isCatalogueId(mediaId) && !(mediaId === APP_RATING_ID && mediaType === APP_RATING_TYPE)) {
    return undefined;
  }
  return {
    mediaId,
    mediaTitle: textOr(value.mediaTitle, ''),
    mediaType,
    rating: value.rating,
    createdAt: timeOrZero(value.createdAt),
    ...keptComment(value.comment),
  };
}

// The two lists are separate keys with separate reads: an unreadable value under one never empties
// or overwrites the other.
const REPORTS: PersistedConfig<ReportRecord[], ReportAction> = {
  key: REPORTS_KEY,
  initial: [],
  reduce: reduceReports,
  parse: (raw) => uniqueBy(readList(readJson(raw), readReport), (report) => report.id),
  serialize: (reports) => JSON.stringify(reports),
  saveKind: (action) => (action.type === 'clear' ? 'remove' : 'write'),
  holdsUserRecords: true,
};

const RATINGS: PersistedConfig<RatingRecord[], RatingAction> = {
  key: RATINGS_KEY,
  initial: [],
  reduce: reduceRatings,
  parse: (raw) => uniqueBy(readList(readJson(raw), readRating), ratingKey),
  serialize: (ratings) => JSON.stringify(ratings),
  holdsUserRecords: true,
};

export interface ReportContextValue {
  reports: ReportRecord[];
  ratings: RatingRecord[];
  addReport: (report: NewReport) => void;
  deleteReport: (id: string) => void;
  resolveReport: (id: string) => void;
  clearReports: () => void;
  /** Settles once the rating is saved; rejects when it could not be (and is taken back). */
  addRating: (rating: NewRating) => Promise<void>;
  /** The stars given to the pair, or `undefined` when it has none. */
  getUserRating: (mediaId: number, mediaType: MediaType) => number | undefined;
  /** The ratings once their stored list has been read; `undefined` while it cannot be. */
  readRatings: () => Promise<RatingRecord[] | undefined>;
  /**
   * Merges ratings from a library file in, once the stored list has been read; the app's own
   * rating is never taken from a file. Settles once they are saved; rejects when they cannot be
   * (and are taken back out).
   */
  importRatings: (incoming: RatingRecord[]) => Promise<ImportStep>;
}

const ReportContext = createContext<ReportContextValue | undefined>(undefined);

export function ReportProvider({ children }: { children: ReactNode }) {
  const { state: reports, dispatch: dispatchReport } = usePersisted(REPORTS);
  // Each profile keeps its ratings of titles; the app's own rating is the device's, kept where it
  // always was (the first profile's list), whichever profile gives it.
  const profileRatings = useProfileConfig(RATINGS);
  const ownRatings = usePersisted(profileRatings);
  const deviceRatings = usePersisted(RATINGS);
  const { dispatch: dispatchRating, store: ratingStore } = ownRatings;
  const dispatchAppRating = deviceRatings.dispatch;
  const ratings = useMemo(
    () =>
      profileRatings === RATINGS
        ? ownRatings.state
        : [
            ...deviceRatings.state.filter(isAppRating),
            ...ownRatings.state.filter((rating) => !isAppRating(rating)),
          ],
    [profileRatings, ownRatings.state, deviceRatings.state],
  );

  const addReport = useCallback(
    (report: NewReport) => {
      if (!isTitleId(report.mediaId)) return;
      const now = Date.now();
      dispatchReport({
        type: 'add',
        report: {
          id: newRecordId(now),
          mediaId: report.mediaId,
          mediaTitle: report.mediaTitle,
          mediaType: report.mediaType,
          category: report.category,
          message: report.message,
          createdAt: now,
          resolved: false,
        },
      });
    },
    [dispatchReport],
  );

  const deleteReport = useCallback(
    (id: string) => {
      if (isRecordId(id)) dispatchReport({ type: 'delete', id });
    },
    [dispatchReport],
  );

  const resolveReport = useCallback(
    (id: string) => {
      if (isRecordId(id)) dispatchReport({ type: 'resolve', id });
    },
    [dispatchReport],
  );

  const clearReports = useCallback(() => void dispatchReport({ type: 'clear' }), [dispatchReport]);

  const addRating = useCallback(
    (rating: NewRating) => {
      if (!isTitleId(rating.mediaId)) return refusedChange('Not a title id.');
      if (!isStars(rating.rating)) return refusedChange('Not a rating of 1 to 5 stars.');
      const dispatch = isAppRating(rating) ? dispatchAppRating : dispatchRating;
      return dispatch({
        type: 'add',
        rating: {
          mediaId: rating.mediaId,
          mediaTitle: rating.mediaTitle,
          mediaType: rating.mediaType,
          rating: rating.rating,
          createdAt: Date.now(),
          ...keptComment(rating.comment),
        },
      });
    },
    [dispatchRating, dispatchAppRating],
  );

  const getUserRating = useCallback(
    (mediaId: number, mediaType: MediaType) =>
      ratings.find((rating) => rating.mediaId === mediaId && rating.mediaType === mediaType)
        ?.rating,
    [ratings],
  );

  const readRatings = useCallback(async () => {
    await ratingStore.whenRead();
    return ratingStore.loaded ? ratingStore.getSnapshot() : undefined;
  }, [ratingStore]);

  const importRatings = useCallback(
    async (offered: RatingRecord[]) => {
      const incoming = offered.filter((rating) => !isAppRating(rating));
      await ratingStore.whenRead();
      const before = ratingStore.getSnapshot();
      const { counts } = mergeNewest(before, incoming, RATING_RULE);
      // The caller tells the user when the import cannot be saved.
      const saved = dispatchRating({ type: 'import', ratings: incoming }, { notice: false });
      const after = ratingStore.getSnapshot();
      await saved;
      const undo = () => dispatchRating({ type: 'undoImport', before, after }, { notice: false });
      return { counts, undo };
    },
    [ratingStore, dispatchRating],
  );

  const value = useMemo<ReportContextValue>(
    () => ({
      reports,
      ratings,
      addReport,
      deleteReport,
      resolveReport,
      clearReports,
      addRating,
      getUserRating,
      readRatings,
      importRatings,
    }),
    [
      reports,
      ratings,
      addReport,
      deleteReport,
      resolveReport,
      clearReports,
      addRating,
      getUserRating,
      readRatings,
      importRatings,
    ],
  );

  return <ReportContext.Provider value={value}>{children}</ReportContext.Provider>;
}

export function useReports(): ReportContextValue {
  const value = useContext(ReportContext);
  if (!value) throw new Error('useReports must be used within ReportProvider');
  return value;
}
