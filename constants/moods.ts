import { COLORS } from './colors';

/** One tile of the mood picker: a label and emoji that open a movie genre. */
export interface MoodEntry {
  label: string;
  emoji: string;
  /** The catalogue's movie genre id. */
  genreId: number;
  /** Gradient from the top left to the bottom right of the tile. */
  colors: readonly [string, string];
}

/** The moods in the order shown: the first five make the upper row, the rest the lower. */
export const MOODS: readonly MoodEntry[] = [
  { label: 'Action', emoji: '\u{1F4A5}', genreId: 28, colors: ['#FF416C', '#FF4B2B'] },
  { label: 'Romance', emoji: '\u2764\uFE0F', genreId: 10749, colors: ['#ED1E79', '#FF61AB'] },
  { label: 'Comedy', emoji: '\u{1F602}', genreId: 35, colors: ['#F7971E', '#FFD200'] },
  { label: 'Horror', emoji: '\u{1F631}', genreId: 27, colors: ['#4a0080', '#1a1a2e'] },
  { label: 'Sci-Fi', emoji: '\u{1F680}', genreId: 878, colors: ['#302B63', '#0F0C29'] },
  { label: 'Thriller', emoji: '\u{1F52A}', genreId: 53, colors: ['#243B55', '#141E30'] },
  { label: 'Animation', emoji: '\u{1F3A8}', genreId: 16, colors: ['#11998E', '#38EF7D'] },
  {
    label: 'Family',
    // Man, woman and girl joined into one glyph.
    emoji: '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}',
    genreId: 10751,
    colors: ['#1FA2FF', '#12D8FA'],
  },
  { label: 'Drama', emoji: '\u{1F3AD}', genreId: 18, colors: ['#834D9B', '#D04ED6'] },
  { label: 'Crime', emoji: '\u{1F575}\uFE0F', genreId: 80, colors: ['#373B44', '#4286F4'] },
];

/** Colours of the Top 10 rank numerals for the first four places. */
export const RANK_COLORS: readonly string[] = [COLORS.primary, COLORS.rating, '#E5E5E5', '#CD7F32'];

/** Colour of the numerals from the fifth place on. */
export const RANK_COLOR_REST = '#777777';

/** Numeral colour for a zero-based position in the Top 10. */
export function rankColor(position: number): string {
  return RANK_COLORS[position] ?? RANK_COLOR_REST;
}
