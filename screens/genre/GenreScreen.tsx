import { useInfiniteGenre } from '@/catalogue/paged';
import type { GenreParams } from '@/format/routeParams';
import { describeTitle, PosterGridPage } from '@/widgets/PosterGrid';

/**
 * The films or series of one genre, most popular first. An id that is not a number, or 0, keeps
 * the list idle: the header stands over an empty grid.
 */
export function GenreScreen({ id, name, mediaType }: GenreParams) {
  const query = useInfiniteGenre(id, mediaType);
  return (
    <PosterGridPage
      title={name}
      titleSize={20}
      query={query}
      type={mediaType}
      describe={describeTitle}
    />
  );
}
