import { useInfiniteMovies, useInfiniteTV } from '@/catalogue/paged';
import type { MediaType } from '@/catalogue/types';
import { BROWSE_LABELS, UNKNOWN_BROWSE_LABEL } from '@/constants/categories';
import type { BrowseParams } from '@/format/routeParams';
import { describeTitle, PosterGridPage } from '@/widgets/PosterGrid';

/** "Popular Movies", "On The Air TV Shows"; a list name outside the table reads "Browse". */
export function browseTitle(category: string, mediaType: MediaType): string {
  const label = BROWSE_LABELS.get(category) ?? UNKNOWN_BROWSE_LABEL;
  return `${label} ${mediaType === 'movie' ? 'Movies' : 'TV Shows'}`;
}

interface ListProps {
  category: string;
  title: string;
}

function MovieList({ category, title }: ListProps) {
  const query = useInfiniteMovies(category);
  return (
    <PosterGridPage
      title={title}
      titleSize={18}
      query={query}
      type="movie"
      describe={describeTitle}
    />
  );
}

function SeriesList({ category, title }: ListProps) {
  const query = useInfiniteTV(category);
  return (
    <PosterGridPage title={title} titleSize={18} query={query} type="tv" describe={describeTitle} />
  );
}

/**
 * One whole catalogue list of films or series, behind Home's "See all". A list name outside the
 * table is still asked for as given; the catalogue client sends it as one encoded path segment.
 */
export function BrowseScreen({ mediaType, category }: BrowseParams) {
  const title = browseTitle(category, mediaType);
  return mediaType === 'tv' ? (
    <SeriesList category={category} title={title} />
  ) : (
    <MovieList category={category} title={title} />
  );
}
