import { TMDB_IMAGE_BASE } from '@/constants/settings';

import type { ImageSize } from './types';

/** Address of a catalogue picture at a size code, or `undefined` when there is no picture. */
export function getImageUrl(path: string | null | undefined, size: ImageSize = 'w342') {
  if (typeof path !== 'string' || path === '') return undefined;
  // Catalogue paths begin with "/"; tolerate one that does not.
  const separator = path.startsWith('/') ? '' : '/';
  return `${TMDB_IMAGE_BASE}/${size}${separator}${path}`;
}
