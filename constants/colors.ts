/** The app's one palette, by role. Views name colours by role, never by value. */
export const COLORS = {
  background: '#0B0B0B',
  surface: '#151515',
  surfaceAlt: '#1A1A1A',
  card: '#1E1E1E',
  cardHover: '#252525',
  border: '#2A2A2A',
  primary: '#FF6A00',
  primaryLight: '#FF8C00',
  primaryDark: '#E05500',
  primaryGlow: 'rgba(255, 106, 0, 0.3)',
  text: '#FFFFFF',
  textSecondary: '#B0B0B0',
  /** Quiet labels; light enough for 4.5:1 on every ground up to `cardHover`. */
  textMuted: '#8C8C8C',
  textDim: '#444444',
  rating: '#FFD700',
  /** The one green for success, "connected", "returning", "OUT NOW". */
  success: '#22CC44',
  /** The one red for danger: destructive actions, failures, reports, "live" marks. */
  danger: '#FF4757',
  /** Error texts; the same red as `danger`. */
  error: '#FF4757',
  /**
   * Text and icons on the accent's solid grounds (buttons, badges, chosen chips): white on the
   * accent is too faint to read (2.9:1); the app's ground colour on it reads at 6.9:1.
   */
  onAccent: '#0B0B0B',
  /** Black text and icons on light or gold grounds. */
  ink: '#000000',
  /** Dark grey text on light or gold grounds. */
  inkSoft: '#333333',
  /** Plain white grounds (the light error screen). */
  paper: '#FFFFFF',
  overlay: 'rgba(0, 0, 0, 0.7)',
  overlayLight: 'rgba(0, 0, 0, 0.4)',
  gradientDark: 'rgba(11, 11, 11, 0.9)',
  gradientMid: 'rgba(11, 11, 11, 0.5)',
  gradientNone: 'rgba(11, 11, 11, 0)',
  tabBar: '#0F0F0F',
} as const;

export type ColorRole = keyof typeof COLORS;

/**
 * Named tints for colours that views use outside the palette: black scrims over pictures and
 * behind sheets, the accent and the report red at low alpha, and a few fixed hues.
 */
export const TINTS = {
  /** Fully clear black: the start of a gradient that darkens toward a card's foot. */
  scrimClear: 'rgba(0,0,0,0)',
  /** A faint dimming laid over every poster. */
  scrimFaint: 'rgba(0,0,0,0.08)',
  /** Text shadows on bright tiles. */
  scrimLight: 'rgba(0,0,0,0.4)',
  /** The hero's rating badge and the notification panel's backdrop. */
  scrimSoft: 'rgba(0,0,0,0.6)',
  /** Behind a bottom sheet. */
  scrimSheet: 'rgba(0,0,0,0.7)',
  /** Behind a bottom sheet on the player, a little darker. */
  scrimPlayerSheet: 'rgba(0,0,0,0.75)',
  /** The foot of card gradients and round buttons over posters. */
  scrimStrong: 'rgba(0,0,0,0.8)',
  /** Badges drawn over posters (rating, remove). */
  scrimDense: 'rgba(0,0,0,0.85)',
  /** Fully clear black in "#RRGGBBAA" form, for native APIs that take no 'transparent'. */
  clearHex: '#00000000',
  /** A soft black veil: glass buttons and chips over pictures. */
  scrimDim: 'rgba(0,0,0,0.3)',
  /** White at low alpha, faintest first: tile fills, hairlines, borders, tracks, dim texts. */
  whiteWash: 'rgba(255,255,255,0.04)',
  whiteHairline: 'rgba(255,255,255,0.08)',
  whiteLine: 'rgba(255,255,255,0.15)',
  whiteSoft: 'rgba(255,255,255,0.25)',
  whiteTrack: 'rgba(255,255,255,0.4)',
  whiteDim: 'rgba(255,255,255,0.55)',
  whiteMuted: 'rgba(255,255,255,0.7)',
  /** Black text at the `whiteMuted` strength, for light grounds. */
  inkMuted: 'rgba(0,0,0,0.7)',
  /** The app's ground at alpha: gradients over pictures and a header that turns solid. */
  groundVeil: 'rgba(11,11,11,0.6)',
  groundShade: 'rgba(11,11,11,0.7)',
  groundSolid: 'rgba(11,11,11,0.97)',
  /** Ember-dark grounds: the middle of splash gradients, dark orange tiles. */
  emberDeep: '#1A0800',
  emberDarkest: '#140400',
  ember: '#2A1000',
  /** The ground of bottom sheets, a shade darker than `surface`. */
  sheet: '#141414',
  /** Series and genre marks. */
  indigo: '#5B67CA',
  /** The accent at low alpha: the active tab pill, icon wells. */
  accentSoft: 'rgba(255,106,0,0.12)',
  /** The accent's barest wash ("08" alpha): selected rows. */
  accentWash: withAlpha(COLORS.primary, '08'),
  /** The accent at 0.08: a failed section's panel. */
  accentTint: 'rgba(255,106,0,0.08)',
  /** The accent at a quarter: soft glows, buffered stretches of a progress bar. */
  accentQuarter: 'rgba(255,106,0,0.25)',
  /** The accent at half strength. */
  accentHalf: 'rgba(255,106,0,0.5)',
  /** The accent at two thirds ("AA" alpha): the player's loading spinner. */
  accentStrong: withAlpha(COLORS.primary, 'AA'),
  /** The accent almost solid: badges and progress over posters. */
  accentSolid: 'rgba(255,106,0,0.9)',
  /** The success green at low alpha: its fill and its outline. */
  successSoft: 'rgba(34,204,68,0.12)',
  successOutline: 'rgba(34,204,68,0.25)',
  /** The success green almost solid, as a badge fill. */
  successSolid: 'rgba(34,204,68,0.9)',
  /** A neutral grey hairline at low alpha ("#555555" at "40"). */
  greyOutline: '#55555540',
  /** A neutral mid grey (placeholders, empty stars). */
  grey: '#555555',
  /** Medal hues for the first three ranks. */
  gold: '#FFD700',
  silver: '#E5E5E5',
  bronze: '#CD7F32',
  /** IMDb's own yellow, for its link. */
  imdb: '#F5C518',
  /**
   * The crash screen's button: the system blue a shade deeper, so that its white label reads at
   * 4.5:1 or more (the system's own #007AFF gives 4.0:1).
   */
  systemBlue: '#0066CC',
  /** Decorative hues for profile tiles and gradients. */
  teal: '#11998E',
  pink: '#ED1E79',
  amber: '#F7971E',
  sky: '#1FA2FF',
  cyan: '#12D8FA',
  orangeSoft: '#FF9A3C',
  magenta: '#EE0979',
  /** The accent as a strong glow (a shadow behind the player's active control). */
  accentGlow: 'rgba(255,106,0,0.7)',
  /** A soft drop shadow. */
  shadow: 'rgba(0,0,0,0.2)',
  /** The accent's touch ripple. */
  accentRipple: 'rgba(255,106,0,0.2)',
  /** The accent's faint fill ("22" alpha), e.g. the "Trending" pill. */
  accentFaint: withAlpha(COLORS.primary, '22'),
  /** The accent's outline ("44" alpha). */
  accentOutline: withAlpha(COLORS.primary, '44'),
  /** The accent's stronger outline ("66" alpha): tags, unread cards. */
  accentBorder: withAlpha(COLORS.primary, '66'),
  /** WhatsApp's own green, for its contact rows. */
  whatsapp: '#25D366',
  /** Second stop of the accent gradient (logos, call-to-action buttons). */
  accentGradientEnd: '#FF3D00',
  /** The red of problem reports: the player's report sheet and "Report" actions (`danger`). */
  report: COLORS.danger,
  /** The danger red's faint fill ("22" alpha). */
  reportFaint: withAlpha(COLORS.danger, '22'),
  /** The danger red's outline ("66" alpha). */
  reportOutline: withAlpha(COLORS.danger, '66'),
  /** Aliases by role for the danger red's tints. */
  dangerFaint: withAlpha(COLORS.danger, '22'),
  dangerOutline: withAlpha(COLORS.danger, '66'),
} as const;

/** Accent tints used outside the palette (aliases of `TINTS`). */
export const ACCENT_TINT = TINTS.accentSoft;
export const ACCENT_RIPPLE = TINTS.accentRipple;
/** Second stop of the accent gradient (logos, call-to-action buttons). */
export const ACCENT_GRADIENT_END = TINTS.accentGradientEnd;

/**
 * A "#RRGGBB" colour with a hexadecimal alpha: "08" a bare wash, "22" and "33" faint fills, "44"
 * and "66" outlines, "AA" a strong tint.
 */
export function withAlpha(
  color: string,
  alpha: '08' | '22' | '33' | '44' | '55' | '66' | 'AA',
): string {
  return `${color}${alpha}`;
}

/** Black at the given opacity (0 to 1), for backdrops whose darkness a caller chooses. */
export function blackAt(opacity: number): string {
  return `rgba(0,0,0,${opacity})`;
}

export default COLORS;

/** The colours a profile's avatar may take, by the name a profile stores. */
export const PROFILE_COLORS = {
  ember: COLORS.primary,
  indigo: TINTS.indigo,
  teal: TINTS.teal,
  pink: TINTS.pink,
  amber: TINTS.amber,
  sky: TINTS.sky,
} as const;

export type ProfileColor = keyof typeof PROFILE_COLORS;

export const PROFILE_COLOR_NAMES = Object.keys(PROFILE_COLORS) as ProfileColor[];
