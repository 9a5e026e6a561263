import { createContext, useContext, type ReactNode } from 'react';

/** US film certifications a profile may be limited to, from the mildest. */
export const FILM_CERTIFICATIONS = ['G', 'PG', 'PG-13'] as const;
export type FilmCertification = (typeof FILM_CERTIFICATIONS)[number];

/** What a limited (kids) profile may see. */
export interface ContentLimit {
  /** The highest US certification of a film the profile may see. */
  maxFilmCertification: FilmCertification;
  /** Series only from the Kids and Family genres. */
  kidsSeriesOnly: boolean;
}

const ContentLimitContext = createContext<ContentLimit | null>(null);

/** Hands the current profile's limit (none for an unlimited profile) to every catalogue read. */
export function ContentLimitProvider({
  limit,
  children,
}: {
  limit: ContentLimit | null;
  children: ReactNode;
}) {
  return <ContentLimitContext.Provider value={limit}>{children}</ContentLimitContext.Provider>;
}

/** The current profile's limit, or null when it may see everything. */
export function useContentLimit(): ContentLimit | null {
  return useContext(ContentLimitContext);
}
