/** A catalogue title is a film ("movie") or a series ("tv"). */
export type MediaType = 'movie' | 'tv';
