/** The two kinds of catalogue title. */
export type MediaType = 'movie' | 'tv';
